import { StateConsumer } from '@/app/StateProvider';

import { currencySymbolOf } from '../Home/currencySymbol';
import { summaryFigures } from './summaryFigures';

/** The summary's figures, computed afresh from the shared state on every render. */
export function useSummary() {
  const { groups, userSettings, returnTotalNoOfExpenses } = StateConsumer();
  const figures = summaryFigures({ groups, estimatedBudget: userSettings?.estimatedBudget, returnTotalNoOfExpenses });
  return { figures, currency: currencySymbolOf(userSettings) };
}
