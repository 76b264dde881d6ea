import { useSharedState } from '@/app/StateProvider';
import { useMoneyPlan } from '@/pages/useMoneyPlan';

import { currencySymbolOf } from '../Home/currencySymbol';
import { summaryFigures } from './summaryFigures';

/** The summary's figures from the money plan, Home's rows and the settings. */
export function useSummary() {
  const groups = useSharedState((state) => state.groups);
  const userSettings = useSharedState((state) => state.userSettings);
  const plan = useMoneyPlan();
  const figures = summaryFigures({ groups, estimatedBudget: userSettings?.estimatedBudget, plan });
  return { figures, currency: currencySymbolOf(userSettings) };
}
