import { figuresOf } from '@/data/plan/moneyPlan';
import type { MoneyPlan } from '@/data/plan/moneyPlan';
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
  /** What the chosen expenses cost. */
  realCost: number;
  /** What they were estimated at. */
  estimate: number;
  estimatedBudget: Amount;
  totalPaid: number;
  toPay: number;
  realCostColor: string;
  /** What the options not chosen would cost; never in a total. */
  optionsCost: number;
  categories: CategoryShare[];
}

interface SummaryInput {
  groups: readonly Category[];
  estimatedBudget?: Amount | null;
  plan: MoneyPlan;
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
 * The summary's figures: every one counts the chosen expenses only, as Home's banner and the
 * lists do; the options are a figure of their own.
 */
export function summaryFigures({ groups, estimatedBudget, plan }: SummaryInput): SummaryFigures {
  const { cost, estimate, paid } = plan.chosen;
  const budget = estimatedBudget || 0;
  const categories: CategoryShare[] = [];
  for (const category of groups) {
    const total = figuresOf(plan, category.id).cost;
    if (total > 0) categories.push({ category, total, share: categoryShare(total, cost) });
  }
  return {
    realCost: cost,
    estimate,
    estimatedBudget: budget,
    totalPaid: paid,
    toPay: cost - paid,
    realCostColor: budgetColor(cost, readAmount(budget)),
    optionsCost: plan.options.cost,
    categories,
  };
}
