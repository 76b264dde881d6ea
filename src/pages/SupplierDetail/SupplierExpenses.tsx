/*
 * Shows the money side of one supplier in three parts: the sums, the payments due and the list of
 * expenses. No sum is worked out here; the figures arrive ready from the caller, and this code
 * picks which lines to show. Marking a payment as paid goes through the shared payment actions,
 * while pressing an expense calls back to the screen.
 */
import { Pressable, Text, View } from 'react-native';

import { AmountText } from '@/component/AmountText';
import type { Expense } from '@/data/records';
import type { SupplierFigures } from '@/data/supplierSelectors';
import { useLocale } from '@/locale/LocaleProvider';
import { styles } from '@/pages/GuestDetail/styles';
import { listStyles, screenStyles } from '@/pages/ListOfExpenses/styles';
import { PaymentLine } from '@/pages/payments/PaymentLine';
import { usePaymentActions } from '@/pages/payments/usePaymentActions';
import { supplierStyles } from '@/pages/Suppliers/styles';

interface Props {
  expenses: readonly Expense[];
  /**
   * Must be worked out from the same expenses as the list above, since nothing here compares the
   * two.
   */
  figures: SupplierFigures;
  currency: string;
  /**
   * Compared with dueDate as text, so both need a form whose text order is also date order. The
   * test is strict: a payment due today is not overdue, one due the day before is.
   */
  today: string;
  /**
   * When false, payment lines get no paid handler; expenses can still be opened.
   */
  editable: boolean;
  openExpense: (expense: Expense) => void;
}

/**
 * One labelled sum; each use shares the same test id, so a test has to tell them apart by label or
 * position.
 */
function AmountLine({ label, value, currency }: { label: string; value: number; currency: string }) {
  return (
    <View testID="supplier-sum" style={[styles.amountLine, styles.block]}>
      <Text style={styles.label}>{label}</Text>
      <View style={screenStyles.badge}>
        <AmountText style={screenStyles.badgeText} currency={currency} value={value} />
      </View>
    </View>
  );
}

/** What the couple spend with the supplier: the sums, the payments that fall due, and each expense. */
export function SupplierExpenses({ expenses, figures, currency, today, editable, openExpense }: Props) {
  const { translate } = useLocale();
  const payments = usePaymentActions();
  const { chosen, options, due } = figures;
  // The options line depends on their count, not their cost, so a single option costing 0 still
  // shows. A due payment's key joins expense id and payment id, as one expense can have several
  // payments due. In the list, an expense whose isExpense is anything but true gets the not-chosen
  // style.
  return (
    <>
      <AmountLine label={translate.TITLE_TOTAL_COST} value={chosen.cost} currency={currency} />
      <AmountLine label={translate.TITLE_PAID_AMOUNT} value={chosen.paid} currency={currency} />
      <AmountLine label={translate.TITLE_TO_PAY} value={figures.toPay} currency={currency} />
      {options.count > 0 ? <AmountLine label={translate.SUPPLIER_OPTIONS} value={options.cost} currency={currency} /> : null}

      <Text style={[styles.label, styles.block]} role="heading">
        {translate.SUPPLIER_DUE}
      </Text>
      {due.length === 0 ? <Text style={styles.value}>{translate.SUPPLIER_NOTHING_DUE}</Text> : null}
      {due.map(({ expense, payment }) => (
        <PaymentLine
          key={`${expense.id}/${payment.id}`}
          payment={payment}
          currency={currency}
          title={expense.name}
          overdue={payment.dueDate < today}
          onPaidChange={editable ? (paid) => payments.setPaid(expense, payment.id, paid) : undefined}
        />
      ))}

      <Text style={[styles.label, styles.block]} role="heading">
        {translate.SUPPLIER_EXPENSES}
      </Text>
      {expenses.length === 0 ? <Text style={styles.value}>{translate.SUPPLIER_NO_EXPENSES}</Text> : null}
      {expenses.map((expense) => (
        <Pressable
          key={expense.id}
          testID="supplier-expense"
          accessibilityRole="button"
          onPress={() => openExpense(expense)}
          style={({ pressed }) => [listStyles.row, pressed && supplierStyles.pressed]}
        >
          <View style={listStyles.rowBody}>
            <Text style={listStyles.rowName}>{expense.name}</Text>
            <View style={[screenStyles.badge, listStyles.rowBadge, expense.isExpense !== true && listStyles.notChosen]}>
              <AmountText style={screenStyles.badgeText} currency={currency} value={expense.totalCost} />
            </View>
          </View>
        </Pressable>
      ))}
    </>
  );
}
