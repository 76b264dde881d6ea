import { useState } from 'react';

import { useSharedState } from '@/app/StateProvider';
import { storedAmount } from '@/data/amountEntry';
import { suggestedSplit } from '@/data/plan/budgetSplit';
import type { Amount } from '@/data/records';
import { saveCategoryBudgets } from '@/data/remote/categoryBudgets';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';
import { useAmountFormat } from '@/locale/useAmountFormat';
import { currencySymbolOf } from '@/pages/Home/currencySymbol';
import { useMoneyPlan } from '@/pages/useMoneyPlan';
import { readAmount } from '../../../protocol';

/**
 * The suggested split of the estimated budget over the categories: `suggest` fills every
 * category's budget from the amount in the form, stored first; `summary` says what the category budgets add up to.
 */
export function useBudgetSplit(currentBudget: () => Amount, saveTyped: () => Promise<boolean>) {
  const { translate } = useLocale();
  const { formatMoney } = useAmountFormat();
  const categories = useSharedState((state) => state.categories);
  const userSettings = useSharedState((state) => state.userSettings);
  const { categoryBudgets } = useMoneyPlan();
  const [splitting, setSplitting] = useState(false);

  const suggest = async () => {
    setSplitting(true);
    try {
      // The split and the estimated budget it splits are stored together, so they add up.
      const budget = readAmount(storedAmount(currentBudget()));
      if (await saveTyped()) await saveCategoryBudgets(suggestedSplit(budget, categories), categories);
    } catch (error) {
      console.error('Error splitting the budget:', error);
    } finally {
      setSplitting(false);
    }
  };

  return {
    suggest,
    splitting,
    summary: categoryBudgets > 0 ? fillLabel(translate.PLAN_SPLIT_DONE, { amount: formatMoney(categoryBudgets, currencySymbolOf(userSettings)) }) : '',
  };
}
