import { yupResolver } from '@hookform/resolvers/yup';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { BackHandler } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import { dayInZone, readAmount } from '../../../protocol';
import { storedAmount } from '@/data/amountEntry';
import { hasSchedule, paidSum } from '@/data/payments/schedule';
import { occasionsOf, perGuestCost } from '@/data/plan/guestFigures';
import type { Expense } from '@/data/records';
import { currencySymbolOf } from '@/pages/Home/currencySymbol';
import { requireBudgetOwner } from '@/data/remote/requireUser';
import { useLinkedRecord } from '@/pages/useLinkedRecord';
import { useLeaveGuard } from '@/pages/useLeaveGuard';
import { useOpenedForm } from '@/pages/useOpenedForm';
import { Timestamp } from '@/platform/documents';

import { askForReviewAfterAdding } from './askForReview';
import { amountNotes, expenseEdits, expenseOfValues, expenseSchema, fallbackCategoryId, formDefaults, hasChanges, saveDestination } from './expenseForm';
import type { ExpenseFormValues } from './expenseForm';
import { storedPayments } from './paymentDrafts';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'ListOfExpenses'>;

/**
 * The expense form's logic: its defaults per mode, its checks, the save (`onSubmitAddExpense`)
 * and the way back with the unsaved-changes question.
 */
export function useListOfExpenses() {
  const navigation = useNavigation<Navigation>();
  const { type, location, id } = useRoute<RouteProp<RootStackParamList, 'ListOfExpenses'>>().params;
  const expenses = useSharedState((state) => state.expenses);
  const navigateGuest = useSharedState((state) => state.navigateGuest);
  const selectedExpense = useSharedState((state) => state.selectedExpense);
  const allGroups = useSharedState((state) => state.allGroups);
  const addExpense = useSharedState((state) => state.addExpense);
  const editExpense = useSharedState((state) => state.editExpense);
  const navigateToCategoryAfterAdd = useSharedState((state) => state.navigateToCategoryAfterAdd);
  const userSettings = useSharedState((state) => state.userSettings);
  const updateUserSettingData = useSharedState((state) => state.updateUserSettingData);
  // Opened from its address, an edit finds its expense by id; a new expense in a category proposes that category.
  const linked = useLinkedRecord<Expense>({
    id: type === 'edit' ? id : undefined,
    records: expenses,
    selected: selectedExpense,
    select: navigateGuest,
  });
  const fallbackId = (type === 'expenseOneAdd' ? id : undefined) ?? fallbackCategoryId(allGroups);

  // What the form shows of the record as it stands now (for an edit, the live record its address
  // names); it opens with it and then follows it only in the fields its user has not touched.
  const record = (type === 'edit' ? linked : undefined) ?? selectedExpense;
  const shown = formDefaults(type, fallbackId, record);
  const form = useForm<ExpenseFormValues>({
    defaultValues: shown,
    resolver: yupResolver(expenseSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const { control, handleSubmit, getValues, formState } = form;
  // A new face or another expense to edit is a new opening; a late list or record is not.
  const opened = useOpenedForm(shown, type === 'edit' ? `edit:${id ?? ''}` : type, form);

  const [typedCost, costPaid, isExpense, payments, perGuestOccasionId, perGuestPrice] = useWatch({
    control,
    name: ['totalCost', 'costPaid', 'isExpense', 'payments', 'perGuestOccasionId', 'perGuestPrice'],
  });
  const occasions = occasionsOf(userSettings);
  // Priced per guest, the cost is what the guests make it, whatever the cost field last held.
  const totalCost = perGuestOccasionId ? perGuestCost(perGuestPrice, perGuestOccasionId, occasions) : typedCost;
  const notes = amountNotes({ totalCost, costPaid, isExpense, payments });

  const editing = type === 'edit';
  // Started from the list face, the form returns to it rather than leaving the screen.
  const fromList = type === 'expenseAdd' && location === 'ListAddExpense';
  const showList = () => navigation.setParams({ type: 'ExpenseList' });

  const leave = (categoryId: string) => {
    switch (saveDestination(location, editing)) {
      case 'Home':
        return navigation.navigate('Home', undefined, { pop: true });
      case 'back':
        return navigation.goBack();
      case 'list':
        return showList();
      case 'CategoryDetail':
        return navigation.navigate('CategoryDetail', { type: 'expense', id: categoryId }, { pop: true });
    }
  };

  const formShown = type !== 'ExpenseList';
  const guard = useLeaveGuard({ isChanged: () => hasChanges(opened.opened(), getValues()), active: formShown });

  const onSubmitAddExpense = async (values: ExpenseFormValues) => {
    let uid: string;
    try {
      uid = requireBudgetOwner();
    } catch (error) {
      console.error('Error adding guest document: ', error);
      return;
    }
    const { categoryId } = values;
    const origin = {
      createdBy: uid,
      createdAt: Timestamp.now(),
      categories: allGroups,
      hadSchedule: editing && record !== undefined && hasSchedule(record),
      occasions,
      stored: editing ? record : undefined,
    };
    navigateToCategoryAfterAdd(categoryId);
    // The form is left once the change is stored on the device; one that could not be keeps
    // the form open under the notice that says why.
    const stored = editing
      ? await editExpense(values.id ?? '', expenseEdits(opened.opened(), values, origin, linked))
      : await addExpense(expenseOfValues(values, origin));
    if (!stored) return guard.keepEditing();
    guard.leave(() => leave(categoryId));
    if (!editing) {
      const countBefore = userSettings?.expenseCountAfterPurchase ?? 0;
      void updateUserSettingData({ expenseCountAfterPurchase: countBefore + 1 });
      askForReviewAfterAdding(countBefore);
    }
  };

  // A form that does not pass its checks stays, with the question closed, to show why.
  const save = handleSubmit(onSubmitAddExpense, guard.keepEditing);

  const leaveUnsaved = () => (fromList ? showList() : navigation.goBack());
  const handleBack = () => guard.request(leaveUnsaved);

  // The hardware back button runs the same way back while a form face is shown and this
  // screen is on top (from the list, that is the list face); the listener keeps its place
  // while the handler follows each render.
  const latestBack = useRef(handleBack);
  useLayoutEffect(() => {
    latestBack.current = handleBack;
  });
  useFocusEffect(
    useCallback(() => {
      if (!formShown) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latestBack.current();
        return true;
      });
      return () => subscription.remove();
    }, [formShown]),
  );

  return {
    type,
    control,
    setValue: form.setValue,
    errors: formState.errors,
    notes,
    scheduled: payments.length > 0,
    /** The cost is the price per guest times the guests, not typed. */
    perGuest: perGuestOccasionId !== '',
    paidSum: paidSum(storedPayments(payments)),
    paidBefore: readAmount(storedAmount(costPaid)),
    currency: currencySymbolOf(userSettings),
    today: dayInZone(new Date()),
    allGroups,
    occasions,
    contributors: userSettings?.contributors ?? [],
    title: editing ? 'TITLE_EDIT_EXPENSE' : 'TITLE_ADD_NEW_EXPENSE',
    save,
    handleBack,
    asking: guard.asking,
    keepEditing: guard.keepEditing,
    discard: () => guard.leave(leaveUnsaved),
  } as const;
}

export type ExpenseFormState = ReturnType<typeof useListOfExpenses>;
