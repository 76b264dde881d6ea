import { useMemo } from 'react';

import { returnAllCategoriesExpenseData, returnTotalNoOfExpenses } from '@/data/expenseTotals';
import type { Expense } from '@/data/records';

export interface ExpenseFigures {
  count: number;
  sum: number;
}

/**
 * How many chosen expenses the screen stands for and what they cost: those of one category, or
 * of all when `categoryId` is null. Kept while the list stays the same, so typing a search
 * computes nothing.
 */
export function useExpenseFigures(expenses: readonly Expense[], categoryId: string | null): ExpenseFigures {
  return useMemo(() => {
    if (categoryId === null) {
      const all = returnAllCategoriesExpenseData(expenses);
      return { count: all.totalNumberOfAddedExpese, sum: all.totalNumberofAddedExpenseCost };
    }
    const totals = returnTotalNoOfExpenses(expenses, categoryId);
    return { count: totals.total, sum: totals.totalCost };
  }, [expenses, categoryId]);
}
