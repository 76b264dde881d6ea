/*
 * Turns the shared expense list into one tappable line of text. The list goes through a
 * ScheduledExpenses kept for the component's life, and its answer together with today's day goes
 * to nextDue. No result draws nothing, an overdue one becomes a count, and any other becomes an
 * amount with its date. A press leads to UpcomingPayments.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import { dayInZone, formatCalendarDay } from '../../../protocol';
import { nextDue } from '@/data/payments/schedule';
import { ScheduledExpenses } from '@/data/payments/scheduledExpenses';
import { countLabel } from '@/locale/countText';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';
import { useAmountFormat } from '@/locale/useAmountFormat';

import { currencySymbolOf } from './currencySymbol';

/**
 * Under the banner: how many payments are overdue, in red, or else the next one due; a tap lists them all.
 * Without props, so Home's renders pass it by; it renders for the expenses with payments due
 * and the settings alone.
 */
export const NextPaymentLine = memo(function NextPaymentLine() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Home'>>();
  // The initialiser runs once per mount, so the selector below asks the same instance at each
  // render.
  const [followed] = useState(() => new ScheduledExpenses());
  const scheduled = useSharedState((state) => followed.of(state.expenses));
  const userSettings = useSharedState((state) => state.userSettings);
  const { translate, currentLocale } = useLocale();
  const { formatMoney } = useAmountFormat();
  // Read at each render and part of the memo's key below, so a render on a later day looks the
  // payment up again even when the expenses are the same.
  const today = dayInZone(new Date());
  const next = useMemo(() => nextDue(scheduled, today), [scheduled, today]);
  // Stands after every hook, since React needs the same hooks to run in the same order whether or
  // not a payment is due.
  if (!next) return null;
  const text =
    next.kind === 'overdue'
      ? countLabel(next.count, currentLocale, translate.PAYMENT_OVERDUE_ONE, translate.PAYMENT_OVERDUE_OTHER)
      : fillLabel(translate.PAYMENT_NEXT, {
          amount: formatMoney(next.item.payment.amount, currencySymbolOf(userSettings)),
          date: formatCalendarDay(next.item.payment.dueDate, currentLocale),
        });
  // With nothing overdue the second style entry is false, which React Native skips; otherwise its
  // red comes later in the array and replaces the black.
  return (
    <Pressable style={styles.line} onPress={() => navigation.navigate('UpcomingPayments')} accessibilityRole="link">
      <Text style={[styles.text, next.kind === 'overdue' && styles.overdue]}>{text}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: 'white' },
  text: { fontSize: 15, fontFamily: 'Roboto-Medium', color: 'black', textAlign: 'center' },
  overdue: { color: 'rgb(176,0,32)' },
});
