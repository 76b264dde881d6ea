import { useState } from 'react';

import { useSharedState } from '@/app/StateProvider';
import { moneyPlanSelector } from '@/data/plan/moneyPlan';
import type { MoneyPlan } from '@/data/plan/moneyPlan';

/** The money plan's figures; the component renders again only when one of them changes. */
export function useMoneyPlan(): MoneyPlan {
  const [select] = useState(moneyPlanSelector);
  return useSharedState((state) => select(state.categories, state.expenses));
}
