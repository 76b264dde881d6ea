import type { LabelTable } from '@/locale/labels/EN';

export const OVER_BUDGET_COLOR = '#EB3232';
export const WITHIN_BUDGET_COLOR = '#86C760';

/** Spending exactly the budget is still within it. */
export function isOverBudget(total: number, budget: number): boolean {
  return budget < total;
}

/** Red once the costs pass the estimated budget, green otherwise. */
export function budgetColor(total: number, budget: number): string {
  return isOverBudget(total, budget) ? OVER_BUDGET_COLOR : WITHIN_BUDGET_COLOR;
}

/** What the colour says, in words, for those who cannot see it. */
export function budgetMeaning(
  total: number,
  budget: number,
  translate: Pick<LabelTable, 'NAME_OVER_BUDGET' | 'NAME_WITHIN_BUDGET'>,
): string {
  return isOverBudget(total, budget) ? translate.NAME_OVER_BUDGET : translate.NAME_WITHIN_BUDGET;
}
