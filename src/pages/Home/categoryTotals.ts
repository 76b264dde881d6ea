import { useMemo } from 'react';

import { returnTotalNoOfExpenses } from '@/data/expenseTotals';
import type { Expense } from '@/data/records';

export interface CategoryTotals {
  /** What every expense costs, chosen or not. */
  totalExpanes: number;
  /** What the chosen expenses of one category cost. */
  costOf(categoryId: string): number;
}

/**
 * Home's figures in one pass over the list rather than one per category: the expenses are split
 * by category, and the store's total runs once over each category's share. Kept while the list
 * stays the same, so a render for any other reason computes nothing.
 */
export function useCategoryTotals(expenses: readonly Expense[]): CategoryTotals {
  return useMemo(() => {
    const shares = new Map<string, Expense[]>();
    for (const expense of expenses) {
      // Expenses without a category still count in the sum of everything.
      const key = expense.categoryId ?? '';
      const share = shares.get(key);
      if (share) share.push(expense);
      else shares.set(key, [expense]);
    }
    let totalExpanes = 0;
    const costs = new Map<string, number>();
    for (const [categoryId, share] of shares) {
      const totals = returnTotalNoOfExpenses(share, categoryId);
      totalExpanes += totals.totalExpanes;
      costs.set(categoryId, totals.totalCost);
    }
    return { totalExpanes, costOf: (categoryId) => costs.get(categoryId) ?? 0 };
  }, [expenses]);
}
