/*
 * Shows the unpaid payments as a list with one section for each group that has items, headed by
 * the group's title and total. Groups, currency and today's date come from a single hook; this
 * component reshapes them for the list and sends presses back. Pressing a payment opens its
 * expense, while a change of its paid mark goes to the hook with the expense and the payment's id.
 * The reminder switches and the calendar link form the list's footer, so they scroll with it and
 * appear even when nothing is due.
 */
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AmountText } from '@/component/AmountText';
import { Header } from '@/component/Header';
import type { DuePayment, PaymentGroup } from '@/data/payments/schedule';
import type { LabelKey } from '@/locale/labels/EN';
import { useLocale } from '@/locale/LocaleProvider';
import { listStyles, screenStyles } from '@/pages/ListOfExpenses/styles';
import { PaymentLine } from '@/pages/payments/PaymentLine';

import { CalendarLink } from './CalendarLink';
import { ReminderSettings } from './ReminderSettings';
import { useUpcomingPayments } from './useUpcomingPayments';

/**
 * The type demands an entry for each group, so a new group fails the type check until it has a
 * title. The values are label keys, because the texts depend on the language at render time.
 */
const GROUP_TITLES: Readonly<Record<PaymentGroup, LabelKey>> = {
  overdue: 'PAYMENT_GROUP_OVERDUE',
  thisWeek: 'PAYMENT_GROUP_THIS_WEEK',
  thisMonth: 'PAYMENT_GROUP_THIS_MONTH',
  later: 'PAYMENT_GROUP_LATER',
};

/** The unpaid payments of the whole budget: overdue, this week, this month and later, each with its total. */
export function UpcomingPayments() {
  const { translate } = useLocale();
  const upcoming = useUpcomingPayments();
  // Empty groups are left out; the order of the groups is kept.
  const sections = upcoming.groups
    .filter((group) => group.items.length > 0)
    .map((group) => ({ ...group, data: group.items }));

  const renderItem = ({ item }: { item: DuePayment }) => {
    const { expense, payment } = item;
    // An empty name or provider leaves no stray separator: "Hall" without a provider reads "Hall",
    // with "Rose" it reads "Hall · Rose".
    const title = [expense.name, expense.provider].filter(Boolean).join(' · ');
    // The comparison is strict, so a payment due today is not yet overdue. The new value of the
    // paid mark is ignored: the list holds unpaid payments, so a change here can only mean paid.
    return (
      <Pressable testID="payment-item" style={styles.item} onPress={() => upcoming.open(expense)} accessibilityRole="button">
        <PaymentLine
          payment={payment}
          currency={upcoming.currency}
          title={title}
          overdue={payment.dueDate < upcoming.today}
          onPaidChange={() => upcoming.markPaid(expense, payment.id)}
        />
      </Pressable>
    );
  };

  // The item key joins both ids, so a payment's id need be unique only within its expense.
  return (
    <SafeAreaView style={screenStyles.safeArea} edges={['top', 'left', 'right']}>
      <View style={screenStyles.screen}>
        <Header title={translate.PAYMENT_UPCOMING_TITLE} inputViewStyle={screenStyles.header} showBackarrow />
        <SectionList
          sections={sections}
          keyExtractor={(item) => `${item.expense.id}/${item.payment.id}`}
          renderItem={renderItem}
          renderSectionHeader={({ section }) => (
            <View testID="payment-group" style={[listStyles.group, styles.groupHead]} accessibilityRole="header">
              <Text style={listStyles.groupText}>{translate[GROUP_TITLES[section.group]]}</Text>
              <AmountText
                style={[listStyles.groupText, styles.total]}
                prefix={`${translate.PAYMENT_GROUP_TOTAL} `}
                currency={upcoming.currency}
                value={section.total}
              />
            </View>
          )}
          ListEmptyComponent={<Text style={listStyles.empty}>{translate.PAYMENT_NONE_DUE}</Text>}
          ListFooterComponent={
            <>
              <ReminderSettings />
              <CalendarLink />
            </>
          }
          stickySectionHeadersEnabled={false}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  groupHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  total: { flexShrink: 1, textAlign: 'right' },
  item: {
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(157, 164, 173, .6)',
  },
});
