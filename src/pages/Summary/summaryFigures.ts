import type { ExpenseTotals } from '@/data/expenseTotals';
import { readAmount } from '../../../protocol';
import type { Amount, Category } from '@/data/records';

import { budgetColor } from '../Home/budgetColor';

export interface CategoryShare {
  category: Category;
  /** Cost of the category's chosen expenses. */
  total: number;
  /** Whole percent of everything the wedding costs ("25"), shown by `formatShare`. */
  share: string;
}

export interface SummaryFigures {
  realCost: number;
  estimatedBudget: Amount;
  totalPaid: number;
  toPay: number;
  realCostColor: string;
  categories: CategoryShare[];
}

interface SummaryInput {
  groups: readonly Category[];
  estimatedBudget?: Amount | null;
  returnTotalNoOfExpenses: (categoryId?: string | null) => ExpenseTotals;
}

/**
 * A category's share of the grand total, rounded to whole percent. A grand total of 0 or
 * less gives no meaningful share, so it reads 0 rather than NaN or Infinity.
 */
export function categoryShare(categoryTotal: number, grandTotal: number): string {
  if (!(grandTotal > 0)) return '0';
  return String(Math.round((categoryTotal / grandTotal) * 100));
}

/**
 * The summary's figures. The grand total counts every expense, chosen or not, while a
 * category counts only its chosen ones, so the listed shares need not add up to 100.
 */
export function summaryFigures({ groups, estimatedBudget, returnTotalNoOfExpenses }: SummaryInput): SummaryFigures {
  const { totalExpanes, totalPaid, totalRemaining } = returnTotalNoOfExpenses(null);
  const budget = estimatedBudget || 0;
  const categories: CategoryShare[] = [];
  for (const category of groups) {
    const total = returnTotalNoOfExpenses(category.id).totalCost;
    if (total > 0) categories.push({ category, total, share: categoryShare(total, totalExpanes) });
  }
  return {
    realCost: totalExpanes,
    estimatedBudget: budget,
    totalPaid,
    toPay: totalRemaining,
    realCostColor: budgetColor(totalExpanes, readAmount(budget)),
    categories,
  };
}
