import { useDeferredValue, useMemo } from 'react';

import { filedUnder, undefinedKeyOf } from '@/data/plan/moneyPlan';
import type { Category, Expense } from '@/data/records';

type Listed = Pick<Expense, 'isExpense' | 'categoryId' | 'name'>;

/**
 * The chosen expenses of one category (or of all when `categoryId` is null) whose name holds
 * the search text, ignoring case; the list's order is kept. The "Undefined" group lists the
 * expenses without a category the budget knows too, as its figures count them.
 */
export function listedExpenses<T extends Listed>(
  expenses: readonly T[],
  categories: readonly Pick<Category, 'id' | 'categoryNumber'>[],
  categoryId: string | null,
  search: string,
): T[] {
  const needle = search.toLocaleLowerCase();
  const known = new Set(categories.map((category) => category.id));
  const undefinedKey = undefinedKeyOf(categories);
  return expenses.filter(
    (expense) =>
      expense.isExpense === true &&
      (categoryId === null || filedUnder(expense.categoryId, known, undefinedKey) === categoryId) &&
      (needle === '' || (expense.name ?? '').toLocaleLowerCase().includes(needle)),
  );
}

/**
 * The listed expenses, kept while the lists, the category and the text stay the same. Typing
 * stays responsive over a long list: the rows catch up with the text when React has time.
 */
export function useListedExpenses<T extends Listed>(
  expenses: readonly T[],
  categories: readonly Pick<Category, 'id' | 'categoryNumber'>[],
  categoryId: string | null,
  search: string,
): T[] {
  const deferred = useDeferredValue(search);
  return useMemo(() => listedExpenses(expenses, categories, categoryId, deferred), [expenses, categories, categoryId, deferred]);
}
