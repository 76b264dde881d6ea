import { useMemo } from 'react';

import { useSharedState } from '@/app/StateProvider';
import { costPerGuest, occasionsOf } from '@/data/plan/guestFigures';

/** What the chosen expenses cost for each guest invited; undefined while no occasion has guests. */
export function useCostPerGuest(): number | undefined {
  const expenses = useSharedState((state) => state.expenses);
  const occasions = useSharedState((state) => state.userSettings?.occasions);
  return useMemo(() => costPerGuest(expenses, occasionsOf({ occasions })), [expenses, occasions]);
}
