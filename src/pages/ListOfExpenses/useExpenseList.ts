import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import { useMoneyPlan } from '@/pages/useMoneyPlan';
import type { Expense } from '@/data/records';
import { currencySymbolOf } from '@/pages/Home/currencySymbol';
import { useRowPress } from '@/pages/useRowPress';

import { buildExpenseGroups, NO_FILTERS, toggleFilter } from './expenseList';
import type { ExpenseFilter, ExpenseFilters } from './expenseList';

// Rebuilt only when the list, the search or the filters change, not on every redraw.
function useExpenseGroups(expenses: Expense[], search: string, filters: ExpenseFilters) {
  const groups = useMemo(() => buildExpenseGroups(expenses, search, filters), [expenses, search, filters]);
  const byId = useMemo(() => new Map(expenses.map((expense) => [expense.id, expense])), [expenses]);
  return { groups, byId };
}

/**
 * The list face's state and actions. It lives as long as the screen, so the search text
 * and the filters survive a trip to the form and back.
 */
export function useExpenseList() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'ListOfExpenses'>>();
  const expenses = useSharedState((state) => state.expenses);
  const updateExpenseData = useSharedState((state) => state.updateExpenseData);
  const navigateGuest = useSharedState((state) => state.navigateGuest);
  const userSettings = useSharedState((state) => state.userSettings);
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState(NO_FILTERS);

  // Both figures are of the chosen expenses of the whole list, whatever is searched or filtered:
  // the count stands beside the sum, and an option ticked off leaves both.
  const { count: totalNumberOfIsExpenses, cost: totalNumberofExpenseCost } = useMoneyPlan().chosen;
  const { groups, byId } = useExpenseGroups(expenses, search, filters);

  const withExpense = (action: (expense: Expense) => void) => (id: string) => {
    const expense = byId.get(id);
    if (expense) action(expense);
  };

  const openExpense = useRowPress(
    withExpense((expense) => {
      navigateGuest(expense);
      navigation.navigate('GuestDetail', { type: 'guest', id: expense.id });
    }),
  );
  // The row hands on the whole record with the flag turned from what its box shows.
  const toggleChosen = useRowPress(
    withExpense((expense) => void updateExpenseData({ ...expense, isExpense: expense.isExpense !== true })),
  );

  return {
    groups,
    search,
    setSearch,
    clearSearch: () => setSearch(''),
    filters,
    tapFilter: (filter: ExpenseFilter) => setFilters((current) => toggleFilter(current, filter)),
    totalNumberOfIsExpenses,
    totalNumberofExpenseCost,
    currency: currencySymbolOf(userSettings),
    openExpense,
    toggleChosen,
    // The plus icon turns this same screen into the empty form.
    createGroupNav: () => navigation.setParams({ type: 'expenseAdd', location: 'ListAddExpense' }),
  };
}

export type ExpenseListState = ReturnType<typeof useExpenseList>;
