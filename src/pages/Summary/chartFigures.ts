import { readAmount } from '../../../protocol';

import type { SummaryFigures } from './summaryFigures';

export const OTHER_COLOR = '#CDD9D9';

export interface DonutSlice {
  key: string;
  color: string;
  /** Part of the whole circle, 0 to 1. */
  fraction: number;
}

/** What the real cost holds besides the listed categories: chosen expenses without a category. */
export function otherCost(figures: SummaryFigures): number {
  const listed = figures.categories.reduce((sum, entry) => sum + entry.total, 0);
  const rest = figures.realCost - listed;
  // Below a cent the rest is rounding, not an expense.
  return rest >= 0.005 ? rest : 0;
}

/**
 * The donut's slices: each listed category's share of the real cost in its colour, then the
 * rest in grey. Nothing to draw when the real cost is 0 or less.
 */
export function donutSlices(figures: SummaryFigures): DonutSlice[] {
  if (!(figures.realCost > 0)) return [];
  const slices = figures.categories.map((entry) => ({
    key: entry.category.id,
    color: entry.category.color?.color || '#DDDDDD',
    fraction: entry.total / figures.realCost,
  }));
  const rest = otherCost(figures);
  if (rest > 0) slices.push({ key: 'other', color: OTHER_COLOR, fraction: rest / figures.realCost });
  return slices;
}

export interface BudgetBarFigures {
  paid: number;
  toPay: number;
  /** What the estimate leaves once everything is paid; 0 when the cost is over it. */
  left: number;
  /** How far the cost is over the estimate; 0 when it is within. */
  over: number;
  /** The length the bar stands for: the estimate, or the cost where that is more. */
  scale: number;
}

/** The bar of paid, still to pay and left of the estimated budget. Amounts below zero draw as nothing. */
export function budgetBar(figures: SummaryFigures): BudgetBarFigures {
  const budget = readAmount(figures.estimatedBudget);
  const paid = Math.max(figures.totalPaid, 0);
  const toPay = Math.max(figures.toPay, 0);
  const spent = paid + toPay;
  return {
    paid,
    toPay,
    left: Math.max(budget - spent, 0),
    over: Math.max(spent - budget, 0),
    scale: Math.max(budget, spent),
  };
}
