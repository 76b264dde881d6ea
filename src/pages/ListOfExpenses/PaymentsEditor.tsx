/*
 * Draws the form's `payments` array as editable rows, with a button below that appends more while
 * there are fewer than MAX_PAYMENTS. The field array supplies the rows and the functions that add
 * and remove them. Each row binds its inputs to form paths built from its index, so typed values
 * live in the form and no copy is kept here. Messages on the due day come down from the parent's
 * `errors`, and the row turns one of them, a marker, into a sentence. The day used as today is
 * passed in, both for marking a payment paid and for making new rows.
 */
import { Controller, useFieldArray, useWatch } from 'react-hook-form';
import type { Control, FieldErrors } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { AmountInput } from '@/component/AmountInput';
import { Button } from '@/component/Button';
import { DateField } from '@/component/DateField';
import { IconButton } from '@/component/IconButton';
import { Cross } from '@/component/icons';
import { InputField } from '@/component/InputField';
import { formatCalendarDay, readCalendarDay } from '../../../protocol';
import { dayEntryPattern, formatDayEntry } from '@/data/dateEntry';
import { markPaid } from '@/data/payments/schedule';
import type { Contributor } from '@/data/records';
import { useLocale } from '@/locale/LocaleProvider';
import { fillLabel } from '@/locale/fillLabel';
import { FieldError } from '@/pages/auth/FieldError';

import { CheckBox } from './CheckBox';
import { PaymentContributorField } from './PlanFields';
import type { ExpenseFormValues } from './expenseForm';
import { DUE_DATE_INVALID, MAX_PAYMENTS, PAYMENT_NOTE_MAX_LENGTH, paymentsToAdd } from './paymentDrafts';
import { formStyles } from './styles';

/**
 * A row gets its position and the form's control rather than its values. Its fields find their own
 * values by path.
 */
interface RowProps {
  control: Control<ExpenseFormValues>;
  contributors: readonly Contributor[];
  /**
   * Counted from 0 in the form paths and from 1 in the labels: the first row writes
   * `payments.0.amount` and is announced as number 1. It must be the row's current position, or
   * edits land in another payment.
   */
  index: number;
  today: string;
  /**
   * The due day's message alone: the DUE_DATE_INVALID marker or text to show as it stands.
   * Undefined when the day has no error.
   */
  error?: string;
  onRemove: () => void;
}

/** The typed due day as the interface language writes it, so a slip ("2026-12-06" for June) shows at once. */
function DueDayShown({ control, index }: { control: Control<ExpenseFormValues>; index: number }) {
  const { currentLocale } = useLocale();
  // Watching one path in this small component means a keystroke in the day redraws this line
  // without the watch redrawing the whole row.
  const typed = useWatch({ control, name: `payments.${index}.dueDate` });
  // A missing value is read as empty text. Until the text reads as a day nothing is drawn, so a
  // half-typed day shows no line.
  const day = readCalendarDay(typed ?? '');
  return day ? <Text style={styles.shownDay}>{formatCalendarDay(day, currentLocale)}</Text> : null;
}

// A sample day for the message on a day that cannot be read: the last of the year, unmistakable in any order.
const SAMPLE_DAY = '2026-12-31';

function PaymentRow({ control, contributors, index, today, error, onRemove }: RowProps) {
  const { translate, currentLocale } = useLocale();
  // The same pattern goes into the placeholder and the error message, so both ask for the day in
  // the same order.
  const pattern = dayEntryPattern(currentLocale, translate.DATE_LETTERS);
  // The marker is replaced here because the sentence needs the language's pattern and a sample day
  // written that way. Any other message, undefined included, passes through unchanged.
  const dueDateError =
    error === DUE_DATE_INVALID
      ? fillLabel(translate.PAYMENT_DUE_DATE_INVALID, { pattern, example: formatDayEntry(SAMPLE_DAY, currentLocale) })
      : error;
  // The last Controller is bound to the whole payment, not to `paid`: markPaid takes the payment
  // and its result replaces it, so the flag and the paid day are set in one change. The label
  // names the day only when the payment is paid and has a `paidDate`; a paid one without a day
  // gets the plain label.
  return (
    <View style={styles.row}>
      <View style={styles.rowHead}>
        <Text style={formStyles.caption}>{`${translate.PAYMENT_SCHEDULE} ${index + 1}`}</Text>
        <IconButton onPress={onRemove} accessibilityLabel={`${translate.PAYMENT_DELETE} ${index + 1}`}>
          <Cross />
        </IconButton>
      </View>
      <Controller
        control={control}
        name={`payments.${index}.amount`}
        render={({ field }) => (
          <AmountInput
            value={field.value}
            onChange={field.onChange}
            onBlur={field.onBlur}
            placeholder={translate.PAYMENT_AMOUNT}
            inputViewStyle={formStyles.field}
            showHint={false}
          />
        )}
      />
      <Controller
        control={control}
        name={`payments.${index}.dueDate`}
        render={({ field }) => (
          <DateField
            value={field.value}
            onChange={field.onChange}
            onBlur={field.onBlur}
            placeholder={fillLabel(translate.PAYMENT_DUE_DATE, { pattern })}
            pickLabel={`${translate.DATE_PICK} ${index + 1}`}
            inputViewStyle={[formStyles.field, styles.gap]}
          />
        )}
      />
      <DueDayShown control={control} index={index} />
      <FieldError message={dueDateError} />
      <Controller
        control={control}
        name={`payments.${index}.note`}
        render={({ field }) => (
          <InputField
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            placeholder={translate.PAYMENT_NOTE}
            maxLength={PAYMENT_NOTE_MAX_LENGTH}
            inputViewStyle={[formStyles.field, styles.gap]}
          />
        )}
      />
      <PaymentContributorField control={control} index={index} contributors={contributors} />
      <Controller
        control={control}
        name={`payments.${index}`}
        render={({ field }) => (
          <View style={formStyles.chosen}>
            <CheckBox
              value={field.value.paid}
              onValueChange={(paid) => field.onChange(markPaid(field.value, paid, today))}
              accessibilityLabel={`${translate.PAYMENT_MARK_PAID} ${index + 1}`}
            />
            <Text style={styles.paid}>
              {field.value.paid && field.value.paidDate
                ? fillLabel(translate.PAYMENT_PAID_ON, { date: formatCalendarDay(field.value.paidDate, currentLocale) })
                : translate.PAYMENT_PAID}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

interface EditorProps {
  control: Control<ExpenseFormValues>;
  /**
   * Holds entries just for fields that failed, so a row's message is read with optional steps: no
   * payment errors, or none for that row, gives undefined.
   */
  errors: FieldErrors<ExpenseFormValues>;
  today: string;
  /** The paid amount typed before a schedule: the first payment added keeps it as a paid row. */
  paidBefore: number;
  /** Who may pay a payment: the budget's contributors. */
  contributors?: readonly Contributor[];
}

/** The expense's payment schedule in the form: rows to fill in, mark paid or remove, and one to add. */
export function PaymentsEditor({ control, errors, today, paidBefore, contributors = [] }: EditorProps) {
  const { translate } = useLocale();
  // Rows carry their own `id`; the field array keys them under another name.
  const { fields, append, remove } = useFieldArray({ control, name: 'payments', keyName: 'key' });
  // The key comes from the field array and not from the index. When the second of three rows is
  // removed, the third moves to index 1 but keeps its key, so React keeps its inputs instead of
  // reusing the removed row's. The add button passes the current row count and the earlier paid
  // amount to paymentsToAdd, and appends what it returns.
  return (
    <View>
      <Text style={formStyles.caption}>{translate.PAYMENT_SCHEDULE}</Text>
      {fields.map((field, index) => (
        <PaymentRow
          key={field.key}
          control={control}
          contributors={contributors}
          index={index}
          today={today}
          error={errors.payments?.[index]?.dueDate?.message}
          onRemove={() => remove(index)}
        />
      ))}
      {fields.length < MAX_PAYMENTS ? (
        <Button style={styles.add} onPress={() => append(paymentsToAdd(fields.length, paidBefore, today, translate.PAYMENT_PAID_BEFORE_SCHEDULE))}>
          {translate.PAYMENT_ADD}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 8, paddingTop: 4, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(84,84,84,0.5)' },
  rowHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap: { marginTop: 8 },
  shownDay: { marginTop: 4, fontSize: 13, fontFamily: 'Roboto-Regular', color: 'rgb(75,75,75)' },
  paid: { fontSize: 15, fontFamily: 'Roboto-Regular', color: 'black' },
  add: { marginTop: 12 },
});
