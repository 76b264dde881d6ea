/*
 * Counts the expenses of the selected category so a question can show them, then carries out the
 * answer. `remove` closes the question, plans the deletion from the selected group's id and the
 * current expenses, starts the commit and leaves for Home. It does not wait for the commit, so a
 * failure is logged and reported by an alert after the screen has been left.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import { expensesOf, planCategoryDeletion } from '@/data/categoryEdits';
import { commitCategoryDeletion } from '@/data/remote/categoryDeletion';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';
import { showAlert } from '@/platform/alert';

/** The question before the selected category is deleted, and the deletion, with or without its expenses. */
export function useDeleteCategory() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { translate } = useLocale();
  const selectedGroup = useSharedState((state) => state.selectedGroup);
  const expenses = useSharedState((state) => state.expenses);
  const [asking, setAsking] = useState(false);
  const held = selectedGroup ? expensesOf(selectedGroup.id, expenses) : [];
  // Counts strictly `true`, so an expense without the flag stays out: flags of true, false and
  // undefined give 1.
  const fromTemplate = held.filter((expense) => expense.isDefaultExpense === true).length;

  const remove = (withExpenses: boolean) => {
    setAsking(false);
    if (!selectedGroup) return;
    const plan = planCategoryDeletion(selectedGroup.id, expenses, withExpenses);
    // The lists follow at once through the client's own copy; a refusal undoes all of it.
    commitCategoryDeletion(plan).catch((error: unknown) => {
      console.error('Error deleting category:', error);
      showAlert(translate.TITLE_DELETE_CATEGORY, fillLabel(translate.CATEGORY_SAVE_FAILED, { reason: error instanceof Error ? error.message : String(error) }));
    });
    // With `pop`, a Home already in the stack is returned to instead of a second one being pushed.
    navigation.navigate('Home', undefined, { pop: true });
  };

  return {
    asking,
    ask: () => setAsking(true),
    dismiss: () => setAsking(false),
    heldCount: held.length,
    fromTemplate,
    remove,
  };
}
