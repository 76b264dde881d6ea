import { useDeferredValue, useMemo } from 'react';

import type { Expense } from '@/data/records';

type Listed = Pick<Expense, 'isExpense' | 'categoryId' | 'name'>;

/**
 * The chosen expenses of one category (or of all when `categoryId` is null) whose name holds
 * the search text, ignoring case; the list's order is kept.
 */
export function listedExpenses<T extends Listed>(
  expenses: readonly T[],
  categoryId: string | null,
  search: string,
): T[] {
  const needle = search.toLocaleLowerCase();
  return expenses.filter(
    (expense) =>
      expense.isExpense === true &&
      (categoryId === null || expense.categoryId === categoryId) &&
      (needle === '' || (expense.name ?? '').toLocaleLowerCase().includes(needle)),
  );
}

/**
 * The listed expenses, kept while the list, the category and the text stay the same. Typing
 * stays responsive over a long list: the rows catch up with the text when React has time.
 */
export function useListedExpenses<T extends Listed>(
  expenses: readonly T[],
  categoryId: string | null,
  search: string,
): T[] {
  const deferred = useDeferredValue(search);
  return useMemo(() => listedExpenses(expenses, categoryId, deferred), [expenses, categoryId, deferred]);
}
