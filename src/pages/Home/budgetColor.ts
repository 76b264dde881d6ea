export const OVER_BUDGET_COLOR = '#EB3232';
export const WITHIN_BUDGET_COLOR = '#86C760';

/** Red once the costs pass the estimated budget; spending exactly the budget is still within it. */
export function budgetColor(total: number, budget: number): string {
  return budget < total ? OVER_BUDGET_COLOR : WITHIN_BUDGET_COLOR;
}
