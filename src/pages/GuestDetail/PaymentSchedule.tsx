/*
 * Lists an expense's payments and lets an editor mark one paid, remove one or go to the form to
 * add one. Whether `edit` was passed decides all three: without it the lines have no paid handler,
 * no cross and no add button. Removal takes two steps, with the cross storing a payment id in
 * `removing` and the modal acting on that id.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/component/Button';
import { ConfirmModal } from '@/component/ConfirmModal';
import { IconButton } from '@/component/IconButton';
import { Cross } from '@/component/icons';
import { dayInZone } from '../../../protocol';
import { hasSchedule } from '@/data/payments/schedule';
import type { Expense } from '@/data/records';
import { useLocale } from '@/locale/LocaleProvider';
import { PaymentLine } from '@/pages/payments/PaymentLine';
import { usePaymentActions } from '@/pages/payments/usePaymentActions';

import { styles as detailStyles } from './styles';

interface PaymentScheduleProps {
  expense: Expense;
  currency: string;
  /** Opens the form, where payments are added and changed; absent for a budget the user views. */
  edit?: () => void;
}

/** The expense's payments on its detail screen: marked paid with one tap, removed after a question. */
export function PaymentSchedule({ expense, currency, edit }: PaymentScheduleProps) {
  // The mode is derived from the handler, so the two can't disagree.
  const editable = edit !== undefined;
  const { translate } = useLocale();
  const actions = usePaymentActions();
  // Holds the id of the payment in question, and doubles as the modal's visibility: null means
  // closed.
  const [removing, setRemoving] = useState<string | null>(null);
  // Without a schedule the list is empty, yet the heading remains, and so does the add button for
  // an editor.
  const payments = hasSchedule(expense) ? expense.payments : [];
  // Worked out once per render, so all lines are compared with the same day. The comparison below
  // is strict: an unpaid payment due today is not overdue yet, and a paid one never is.
  const today = dayInZone(new Date());
  return (
    <View style={detailStyles.block}>
      <Text style={detailStyles.label}>{translate.PAYMENT_SCHEDULE}</Text>
      {payments.map((payment, index) => (
        <PaymentLine
          key={payment.id}
          payment={payment}
          currency={currency}
          overdue={!payment.paid && payment.dueDate < today}
          onPaidChange={editable ? (paid) => actions.setPaid(expense, payment.id, paid) : undefined}
        >
          {editable ? (
            <IconButton onPress={() => setRemoving(payment.id)} accessibilityLabel={`${translate.PAYMENT_DELETE} ${index + 1}`}>
              <Cross />
            </IconButton>
          ) : null}
        </PaymentLine>
      ))}
      {editable ? (
        <Button style={styles.add} onPress={edit}>
          {translate.PAYMENT_ADD}
        </Button>
      ) : null}
      <ConfirmModal
        isVisible={removing !== null}
        title={translate.PAYMENT_DELETE}
        message={translate.PAYMENT_DELETE_CONFIRM}
        confirmButtonText={translate.BUTTON_CONFIRM}
        cancelBtnText={translate.BUTTON_CANCEL}
        onConfirm={() => {
          // The check also narrows the type from `string | null` to the id that `remove` takes.
          if (removing) actions.remove(expense, removing);
          // Closes the question at once, without waiting for the removal to finish.
          setRemoving(null);
        }}
        onDismiss={() => setRemoving(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  add: { marginTop: 8 },
});
