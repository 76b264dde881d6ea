import { useState } from 'react';

import { useSharedState } from '@/app/StateProvider';
import type { SharedState } from '@/app/StateProvider';
import type { Expense } from '@/data/records';

import { CategoryFigures } from './categoryFigures';
import type { CategoryTotals, Figures } from './categoryFigures';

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
    const counted = new CategoryFigures();
    let last: { expenses: readonly Expense[]; figures: Figures } | undefined;
    return ({ expenses }: SharedState): CategoryTotals => {
      if (last?.expenses !== expenses) {
        const figures = counted.figuresOf(expenses);
        last = { expenses, figures: last && sameFigures(last.figures, figures) ? last.figures : figures };
      }
      return last.figures;
    };
  });
  return useSharedState(select);
}
