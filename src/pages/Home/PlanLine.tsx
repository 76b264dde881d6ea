/*
 * Compares the cost of the chosen expenses with the estimated budget and words the difference,
 * with a second text for the options not chosen. The costs come from `useMoneyPlan`, the budget
 * and currency from the shared settings. Each text has its own condition, so either can appear
 * alone.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSharedState } from '@/app/StateProvider';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';
import { useAmountFormat } from '@/locale/useAmountFormat';
import { useMoneyPlan } from '@/pages/useMoneyPlan';
import { readAmount } from '../../../protocol';

import { currencySymbolOf } from './currencySymbol';
import { OVER_BUDGET_COLOR } from './budgetColor';

/**
 * Under the banner: what the chosen expenses leave of the estimated budget (or how far they
 * are over it), and what the options still being compared would cost, kept apart from every total.
 */
export const PlanLine = memo(function PlanLine() {
  const plan = useMoneyPlan();
  const userSettings = useSharedState((state) => state.userSettings);
  const { translate } = useLocale();
  const { formatMoney } = useAmountFormat();
  const currency = currencySymbolOf(userSettings);
  const budget = readAmount(userSettings?.estimatedBudget);
  // Negative once the budget is passed: a budget of 599 against 600 chosen gives -1, shown as over
  // by 1 with the sign turned. Exactly 0 still reads as left to spend.
  const left = budget - plan.chosen.cost;
  // With no budget, the line still appears if there are options to report. Written as `!(budget >
  // 0)`, the test would also hold for NaN, which `budget <= 0` would not.
  if (!(budget > 0) && plan.options.count === 0) return null;
  return (
    <View style={styles.line}>
      {budget > 0 ? (
        <Text style={[styles.text, left < 0 && styles.over]}>
          {left < 0
            ? fillLabel(translate.PLAN_OVER_BUDGET_BY, { amount: formatMoney(-left, currency) })
            : fillLabel(translate.PLAN_LEFT_TO_SPEND, { amount: formatMoney(left, currency) })}
        </Text>
      ) : null}
      {plan.options.count > 0 ? (
        <Text style={styles.text}>{fillLabel(translate.PLAN_OPTIONS_NOT_CHOSEN, { amount: formatMoney(plan.options.cost, currency) })}</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16, paddingBottom: 4, backgroundColor: 'white', alignItems: 'center' },
  text: { fontSize: 14, fontFamily: 'Roboto-Regular', color: '#545454', textAlign: 'center' },
  over: { color: OVER_BUDGET_COLOR },
});
