/*
 * A hook that reads the shared expenses and settings and derives the plan's figures from them in
 * one object. It writes nothing, so a change reaches it through the shared state.
 */
import { useMemo } from 'react';

import { useSharedState } from '@/app/StateProvider';
import { dayInZone } from '../../../protocol';
import { contributorFigures, pledgedTotal } from '@/data/plan/contributorFigures';
import { occasionsOf } from '@/data/plan/guestFigures';
import { monthsAhead } from '@/data/plan/monthFigures';
import type { Contributor } from '@/data/records';

import { currencySymbolOf } from '../Home/currencySymbol';

/**
 * One constant list, since a new `[]` on each render would change the memo's dependency and work
 * the figures out again.
 */
const NOBODY: readonly Contributor[] = [];

/** The plan's figures from the expenses and the budget's settings, worked out when either changes. */
export function useWeddingPlan() {
  const expenses = useSharedState((state) => state.expenses);
  const settings = useSharedState((state) => state.userSettings);
  const contributors = settings?.contributors ?? NOBODY;
  // An empty stored date becomes undefined, the same as none set.
  const weddingDate = settings?.weddingDate || undefined;
  const ahead = useMemo(() => monthsAhead(expenses, dayInZone(new Date()), weddingDate), [expenses, weddingDate]);
  const figures = useMemo(() => contributorFigures(expenses, contributors), [expenses, contributors]);
  return {
    weddingDate,
    occasions: occasionsOf(settings),
    contributors,
    figures,
    pledged: pledgedTotal(contributors),
    ahead,
    currency: currencySymbolOf(settings),
  };
}
