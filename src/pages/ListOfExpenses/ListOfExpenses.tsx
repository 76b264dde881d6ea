import { SafeAreaView } from 'react-native-safe-area-context';

import { ExpenseFormView } from './ExpenseFormView';
import { ExpenseListView } from './ExpenseListView';
import { screenStyles } from './styles';
import { useExpenseList } from './useExpenseList';
import { useListOfExpenses } from './useListOfExpenses';

/**
 * The expense list and the expense form, one screen with two faces chosen by the route's
 * `type`. Switching faces keeps the screen, so the list's search and filters survive.
 */
export function ListOfExpenses() {
  const list = useExpenseList();
  const form = useListOfExpenses();
  return (
    <SafeAreaView style={screenStyles.safeArea} edges={['top', 'left', 'right']}>
      {form.type === 'ExpenseList' ? <ExpenseListView list={list} /> : <ExpenseFormView form={form} />}
    </SafeAreaView>
  );
}
