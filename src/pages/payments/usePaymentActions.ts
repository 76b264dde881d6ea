import { useSharedState } from '@/app/StateProvider';
import { dayInZone } from '../../../protocol';
import { hasSchedule, markPaid, withPayments } from '@/data/payments/schedule';
import type { Expense, Payment } from '@/data/records';

/** One-tap changes to a payment of an expense, from wherever it is shown; `costPaid` follows. */
export function usePaymentActions() {
  const selectedExpense = useSharedState((state) => state.selectedExpense);
  const toggleConfirmation = useSharedState((state) => state.toggleConfirmation);
  const updateExpenseData = useSharedState((state) => state.updateExpenseData);

  const change = (expense: Expense, edit: (payments: Payment[]) => Payment[]) => {
    if (!hasSchedule(expense)) return;
    const record = withPayments(expense, edit(expense.payments));
    // The selected expense follows too, so a form opened next starts from this schedule.
    if (selectedExpense?.id === record.id) toggleConfirmation(record);
    else updateExpenseData(record);
  };

  return {
    setPaid: (expense: Expense, paymentId: string, paid: boolean) =>
      change(expense, (payments) =>
        payments.map((payment) => (payment.id === paymentId ? markPaid(payment, paid, dayInZone(new Date())) : payment)),
      ),
    remove: (expense: Expense, paymentId: string) =>
      change(expense, (payments) => payments.filter((payment) => payment.id !== paymentId)),
  };
}
