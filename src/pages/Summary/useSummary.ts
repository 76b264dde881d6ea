import { useSharedState } from '@/app/StateProvider';
import { returnTotalNoOfExpenses } from '@/data/expenseTotals';

import { currencySymbolOf } from '../Home/currencySymbol';
import { summaryFigures } from './summaryFigures';

/** The summary's figures, computed afresh from the expenses, Home's rows and the settings on every render. */
export function useSummary() {
  const groups = useSharedState((state) => state.groups);
  const expenses = useSharedState((state) => state.expenses);
  const userSettings = useSharedState((state) => state.userSettings);
  const figures = summaryFigures({
    groups,
    estimatedBudget: userSettings?.estimatedBudget,
    returnTotalNoOfExpenses: (categoryId) => returnTotalNoOfExpenses(expenses, categoryId),
  });
  return { figures, currency: currencySymbolOf(userSettings) };
}
