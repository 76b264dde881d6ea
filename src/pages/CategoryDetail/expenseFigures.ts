import { figuresOf } from '@/data/plan/moneyPlan';
import type { PlanFigures } from '@/data/plan/moneyPlan';
import { useMoneyPlan } from '@/pages/useMoneyPlan';

/**
 * The figures of the chosen expenses the screen stands for: those of one category, or of all
 * when `categoryId` is null, as Home's row and banner show them.
 */
export function useExpenseFigures(categoryId: string | null): PlanFigures {
  const plan = useMoneyPlan();
  return categoryId === null ? plan.chosen : figuresOf(plan, categoryId);
}
