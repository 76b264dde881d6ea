/*
 * Draws each month's due amount as a bar scaled to the highest month, then repeats the months as
 * rows of name and amount. Overdue money stands in its own line above and has no part in the
 * scale. When no month has anything due, a sentence takes the place of the bars, but the rows
 * still follow.
 */
import { Text, View } from 'react-native';

import { AmountText } from '@/component/AmountText';
import type { MonthsAhead } from '@/data/plan/monthFigures';
import { useLocale } from '@/locale/LocaleProvider';
import { useAmountFormat } from '@/locale/useAmountFormat';

import { monthName } from './planTexts';
import { styles } from './styles';

// A month with something due always shows a bar one can see.
const SMALLEST_BAR = 4;

/** What falls due month by month until the wedding: a bar for each month, then the same in words. */
export function MonthsChart({ ahead, currency }: { ahead: MonthsAhead; currency: string }) {
  const { translate, currentLocale } = useLocale();
  const { formatMoney } = useAmountFormat();
  // The leading 0 makes an empty list give 0 instead of -Infinity. A result of 0 selects the
  // sentence, so the bar heights never divide by zero.
  const highest = Math.max(0, ...ahead.months.map((month) => month.due));
  const spoken = ahead.months.map((month) => `${monthName(month.month, currentLocale)}: ${formatMoney(month.due, currency)}`).join(', ');
  // With 1000, 250 and 10 due, the bars are 100%, 25% and, raised from 1%, 4% high; a month with 0
  // due gets no height. The bars form one accessible element that reads out the spoken text.
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {translate.PLAN_MONTHS}
      </Text>
      {ahead.overdue > 0 ? (
        <View style={styles.monthRow}>
          <Text style={styles.error}>{translate.PLAN_OVERDUE}</Text>
          <AmountText style={styles.error} currency={currency} value={ahead.overdue} />
        </View>
      ) : null}
      {highest === 0 ? (
        <Text style={styles.text}>{translate.PLAN_NOTHING_DUE}</Text>
      ) : (
        <View style={styles.bars} accessible accessibilityLabel={spoken}>
          {ahead.months.map((month) => (
            <View key={month.month} style={styles.barColumn}>
              <View style={[styles.bar, { height: month.due > 0 ? `${Math.max(SMALLEST_BAR, (month.due / highest) * 100)}%` : 0 }]} />
            </View>
          ))}
        </View>
      )}
      {ahead.months.map((month) => (
        <View key={month.month} style={styles.monthRow} testID={`month-${month.month}`}>
          <Text style={styles.text}>{monthName(month.month, currentLocale)}</Text>
          <AmountText style={styles.text} currency={currency} value={month.due} />
        </View>
      ))}
    </View>
  );
}
