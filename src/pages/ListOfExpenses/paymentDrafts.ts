import { array, boolean, object, string } from 'yup';

import { amountFieldSchema } from '@/component/amountFieldSchema';
import { storedAmount } from '@/data/amountEntry';
import { MAX_PAYMENT_NOTE_LENGTH, MAX_PAYMENTS_PER_EXPENSE, readCalendarDay } from '../../../protocol';
import type { CalendarDay } from '../../../protocol';
import { carriedPayment } from '@/data/payments/schedule';
import type { Payment } from '@/data/records';
import type { LabelKey } from '@/locale/labels/EN';
import { uuidv4 } from '@/platform/uuid';

/** The backend's own limits: a schedule of more payments than any supplier asks for. */
export const MAX_PAYMENTS = MAX_PAYMENTS_PER_EXPENSE;
export const PAYMENT_NOTE_MAX_LENGTH = MAX_PAYMENT_NOTE_LENGTH;

export const DUE_DATE_INVALID: LabelKey = 'PAYMENT_DUE_DATE_INVALID';

/** A payment row as the form edits it: the amount and due date as typed. */
export type PaymentDraft = Payment;

export function newPaymentDraft(): PaymentDraft {
  return { id: uuidv4(), amount: '', dueDate: '', paid: false, note: '' };
}

/**
 * The rows "Add payment" appends: a new empty one. The first one starts the schedule, which
 * then makes the paid amount; an amount already paid (`paidBefore`) comes along as a paid row
 * dated today, in the list for the user to see, change or remove, so that it is never lost.
 */
export function paymentsToAdd(rows: number, paidBefore: number, today: CalendarDay, note: string): PaymentDraft[] {
  const carried = rows === 0 ? carriedPayment(paidBefore, [], today, uuidv4(), note) : null;
  return carried ? [carried, newPaymentDraft()] : [newPaymentDraft()];
}

export const paymentDraftSchema = object({
  id: string().required(),
  amount: amountFieldSchema(),
  dueDate: string()
    .default('')
    .test('calendar-day', DUE_DATE_INVALID, (text) => readCalendarDay(text) !== null),
  paid: boolean().defined(),
  paidDate: string().optional(),
  note: string().default(''),
  contributorId: string().optional(),
});

export const paymentsSchema = array(paymentDraftSchema).max(MAX_PAYMENTS).default([]);

/** The rows as stored: amounts in their stored form, due dates as calendar days, notes trimmed. */
export function storedPayments(drafts: readonly PaymentDraft[]): Payment[] {
  // A payment of nobody's in particular is the expense's contributor's: no field for it.
  return drafts.map(({ contributorId, ...draft }) => ({
    ...draft,
    ...(contributorId ? { contributorId } : {}),
    amount: storedAmount(draft.amount),
    // The schema has refused a due date that cannot be read; the text is kept only if one slips through.
    dueDate: readCalendarDay(draft.dueDate) ?? draft.dueDate,
    note: draft.note.trim(),
  }));
}
