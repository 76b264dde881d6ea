import { useState } from 'react';

import { useSharedState } from '@/app/StateProvider';
import type { SharedState } from '@/app/StateProvider';
import { returnTotalNoOfExpenses } from '@/data/expenseTotals';
import type { Expense } from '@/data/records';

export interface CategoryTotals {
  /** What every expense costs, chosen or not. */
  totalExpanes: number;
  /** What the chosen expenses of one category cost. */
  costOf(categoryId: string): number;
}

interface Figures extends CategoryTotals {
  costs: ReadonlyMap<string, number>;
}

/**
 * Home's figures in one pass over the list rather than one per category: the expenses are split
 * by category, and the store's total runs once over each category's share.
 */
function figuresOf(expenses: readonly Expense[]): Figures {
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
  return { totalExpanes, costs, costOf: (categoryId) => costs.get(categoryId) ?? 0 };
}

function sameFigures(a: Figures, b: Figures): boolean {
  if (a.totalExpanes !== b.totalExpanes || a.costs.size !== b.costs.size) return false;
  for (const [categoryId, cost] of a.costs) if (b.costs.get(categoryId) !== cost) return false;
  return true;
}

/**
 * Home's figures, followed in place of the expense list: the component renders again only when
 * a figure changes, not for an edit that moves no sum (a new name, a note, a payment's date).
 */
export function useCategoryTotals(): CategoryTotals {
  // The selector keeps what it last answered, so equal figures come back as the same object.
  const [select] = useState(() => {
    let last: { expenses: readonly Expense[]; figures: Figures } | undefined;
    return ({ expenses }: SharedState): CategoryTotals => {
      if (last?.expenses !== expenses) {
        const figures = figuresOf(expenses);
        last = { expenses, figures: last && sameFigures(last.figures, figures) ? last.figures : figures };
      }
      return last.figures;
    };
  });
  return useSharedState(select);
}
