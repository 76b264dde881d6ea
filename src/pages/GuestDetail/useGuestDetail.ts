/*
 * Supplies the detail screen with one expense and the actions on it. Two views of the record are
 * in play: `specificExpense`, looked up by the route's id, feeds the texts, amounts and link,
 * while `selectedExpense` from the shared state feeds the check box and category and is the base
 * of in-place changes. `useLinkedRecord` receives the id, the list, the selection and the
 * selecting function, and runs before either view is used. Deletion goes through a dialog flag,
 * then the shared delete function, then navigation.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import type { Expense } from '@/data/records';
import { categoryRefOf } from '@/data/references';
import { currencySymbolOf } from '@/pages/Home/currencySymbol';
import { useLinkedRecord } from '@/pages/useLinkedRecord';
import { useLocale } from '@/locale/LocaleProvider';
import { showAlert } from '@/platform/alert';
import { openWebLink } from '@/platform/links';

/**
 * One expense: shown from the live list, chosen or moved to another category in place,
 * handed to the form for every other change, and deleted when the user made it.
 */
export function useGuestDetail() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'GuestDetail'>>();
  // The id comes from the route and not from the selection, so the screen knows its expense even
  // when nothing is selected.
  const { id } = useRoute<RouteProp<RootStackParamList, 'GuestDetail'>>().params;
  const returnSpecificExpenseData = useSharedState((state) => state.returnSpecificExpenseData);
  const selectedExpense = useSharedState((state) => state.selectedExpense);
  const toggleConfirmation = useSharedState((state) => state.toggleConfirmation);
  const deleteExpenseData = useSharedState((state) => state.deleteExpenseData);
  const expenses = useSharedState((state) => state.expenses);
  const allGroups = useSharedState((state) => state.allGroups);
  const userSettings = useSharedState((state) => state.userSettings);
  const navigateGuest = useSharedState((state) => state.navigateGuest);
  useLinkedRecord<Expense>({ id, records: expenses, selected: selectedExpense, select: navigateGuest });
  const { setLoading } = ApplicationConsumer();
  const { translate } = useLocale();
  const [deleteDialog, setDeleteDialog] = useState(false);
  // Texts and amounts follow the live list, so a change made anywhere shows at once.
  const { specificExpense } = returnSpecificExpenseData(id);

  // The form opens over the detail, so saving or leaving it comes back here.
  const edit = () => navigation.navigate('ListOfExpenses', { type: 'edit', id, location: 'GuestDetail' });

  const openLink = () => {
    // Trimming comes before the check, so a link of blanks alone becomes empty and opens nothing.
    const link = specificExpense?.providerWebsite?.trim();
    if (!link) return;
    openWebLink(link).catch((error: unknown) => {
      console.error('Failed to open URL:', error);
      showAlert(translate.TITLE_ERROR, `${translate.ERROR_LINK_NOT_OPENED} ${link}`);
    });
  };

  const setChosen = (isExpense: boolean) => {
    // Copies the whole selected record and replaces one flag; with no selection the tap does
    // nothing. The promise is deliberately not awaited.
    if (selectedExpense) void toggleConfirmation({ ...selectedExpense, isExpense });
  };

  const chooseCategory = (categoryId: string) => {
    if (!selectedExpense) return;
    // The id and the reference are set together so both point to the same category. `find` yields
    // undefined for an id that is in no group, leaving the details empty.
    void toggleConfirmation({
      ...selectedExpense,
      categoryId,
      categoryRef: categoryRefOf(categoryId),
      // Memory only: the expense shows under its new category before the database answers.
      categoryDetails: allGroups.find((category) => category.id === categoryId),
    });
  };

  const confirmDelete = async () => {
    setLoading(true);
    try {
      // Takes no argument, so the record to delete is determined by the shared state and not by
      // this screen's `id`.
      const stored = await deleteExpenseData();
      setDeleteDialog(false);
      // A falsy result closes the dialog but stays on the screen. A thrown error skips both steps,
      // so the dialog stays open for another try.
      if (stored) navigation.navigate('Home', undefined, { pop: true });
    } catch (error) {
      console.error('Error getting table document: ', error);
    } finally {
      // Runs on success and failure alike; otherwise the loading state set above would remain
      // after an error.
      setLoading(false);
    }
  };

  return {
    expense: specificExpense,
    chosen: selectedExpense?.isExpense === true,
    categoryId: selectedExpense?.categoryId ?? '',
    categories: allGroups.map((category) => ({ label: category.name, value: category.id })),
    showCategoryPicker: expenses.length > 0,
    currency: currencySymbolOf(userSettings),
    edit,
    openLink,
    setChosen,
    chooseCategory,
    deleteDialog,
    askDelete: () => setDeleteDialog(true),
    dismissDelete: () => setDeleteDialog(false),
    confirmDelete,
  };
}

/**
 * Derived from the hook, so the type follows whatever the hook returns.
 */
export type GuestDetailState = ReturnType<typeof useGuestDetail>;
