import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/locale/LocaleProvider';
import { useAmountFormat } from '@/locale/useAmountFormat';

import type { BudgetBarFigures } from './chartFigures';

const PAID = '#545454';
const TO_PAY = '#DD588D';
const LEFT = '#86C760';
const OVER = '#EB3232';

interface Part {
  key: string;
  label: string;
  amount: number;
  color: string;
}

/**
 * One bar for the estimated budget: what is paid, what is still to pay, and what is left of it
 * (or how far the cost is over it), each part named with its amount below the bar.
 */
export function BudgetBar({ figures, currency }: { figures: BudgetBarFigures; currency: string }) {
  const { translate } = useLocale();
  const { formatMoney } = useAmountFormat();
  const parts: Part[] = [
    { key: 'paid', label: translate.TITLE_TOTAL_PAID, amount: figures.paid, color: PAID },
    { key: 'to-pay', label: translate.TITLE_TO_PAY, amount: figures.toPay, color: TO_PAY },
    figures.over > 0
      ? { key: 'over', label: translate.CHART_BUDGET_OVER, amount: figures.over, color: OVER }
      : { key: 'left', label: translate.CHART_BUDGET_LEFT, amount: figures.left, color: LEFT },
  ];
  const text = (part: Part) => `${part.label}: ${formatMoney(part.amount, currency)}`;
  // Over the budget, the bar stands for the cost and the overrun is drawn on its end.
  const drawn = figures.over > 0 ? [parts[0], parts[1]] : parts;

  return (
    <View accessible accessibilityRole="image" accessibilityLabel={parts.map(text).join(', ')} testID="budget-bar">
      <View style={styles.bar}>
        {figures.scale > 0
          ? drawn.map((part) => (
              <View key={part.key} style={{ flex: part.amount / figures.scale, backgroundColor: part.color }} />
            ))
          : null}
      </View>
      {figures.over > 0 ? (
        <View style={[styles.overrun, { width: `${(figures.over / figures.scale) * 100}%`, backgroundColor: OVER }]} />
      ) : null}
      <View style={styles.legend}>
        {parts.map((part) => (
          <View key={part.key} style={styles.entry}>
            <View style={[styles.swatch, { backgroundColor: part.color }]} />
            <Text style={styles.entryText}>{text(part)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 18, borderRadius: 4, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  overrun: { height: 4, marginTop: 2, alignSelf: 'flex-end', borderRadius: 2 },
  legend: { marginTop: 8, gap: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 12, height: 12, borderRadius: 2 },
  entryText: { fontFamily: 'Roboto-Regular', fontSize: 14, color: '#545454', flexShrink: 1 },
});
