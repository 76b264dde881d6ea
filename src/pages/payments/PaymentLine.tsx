/*
 * Renders a payment as a row and holds no state of its own: tick, colours and wording all derive
 * from the props. The check reports through `onPaidChange`, and the row changes once the caller
 * passes down an updated payment. The day text is built once, for both the visible line and the
 * check's accessibility label.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AmountText } from '@/component/AmountText';
import { formatCalendarDay } from '../../../protocol';
import type { Payment } from '@/data/records';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';
import { CheckBox } from '@/pages/ListOfExpenses/CheckBox';

interface PaymentLineProps {
  payment: Payment;
  currency: string;
  /** Words above the amount, such as the expense and its supplier. */
  title?: string;
  /**
   * The row compares no dates itself: the caller decides, and leaving this out counts as false.
   */
  overdue?: boolean;
  /** Absent: the paid check only shows the state. */
  onPaidChange?: (paid: boolean) => void;
  /** Further controls at the end of the line. */
  children?: ReactNode;
}

/** One payment: its paid check, amount, due or paid day and note. */
export function PaymentLine({ payment, currency, title, overdue = false, onPaidChange, children }: PaymentLineProps) {
  const { translate, currentLocale } = useLocale();
  const day = (value: string) => formatCalendarDay(value, currentLocale);
  // The paid wording needs both the flag and a day; a payment marked paid without a `paidDate`
  // still reads as due on its `dueDate`.
  const when =
    payment.paid && payment.paidDate
      ? fillLabel(translate.PAYMENT_PAID_ON, { date: day(payment.paidDate) })
      : fillLabel(translate.PAYMENT_DUE_ON, { date: day(payment.dueDate) });
  // Dropping an absent or empty title avoids a stray comma: "Cake" and "Due 5 May" give "Cake, Due
  // 5 May", no title just "Due 5 May".
  const described = [title, when].filter(Boolean).join(', ');
  return (
    <View style={styles.line}>
      <CheckBox
        value={payment.paid}
        onValueChange={onPaidChange}
        accessibilityLabel={`${translate.PAYMENT_MARK_PAID}: ${described}`}
      />
      <View style={styles.body}>
        {title ? (
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        ) : null}
        <AmountText style={[styles.amount, payment.paid && styles.paid]} currency={currency} value={payment.amount} />
        <Text style={[styles.when, overdue && styles.overdue]}>{when}</Text>
        {payment.note ? <Text style={styles.note}>{payment.note}</Text> : null}
      </View>
      {children}
    </View>
  );
}

/**
 * `paid` and `overdue` are applied after their base styles, so they override colour or font and
 * keep the size.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  body: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontFamily: 'Roboto-Medium', color: 'black' },
  amount: { fontSize: 16, fontFamily: 'Roboto-Medium', color: 'black' },
  paid: { color: 'rgb(75,75,75)' },
  when: { fontSize: 14, fontFamily: 'Roboto-Regular', color: 'rgb(75,75,75)' },
  overdue: { color: 'rgb(176,0,32)', fontFamily: 'Roboto-Medium' },
  note: { fontSize: 14, fontFamily: 'Roboto-Regular', color: 'rgb(75,75,75)', fontStyle: 'italic' },
});
