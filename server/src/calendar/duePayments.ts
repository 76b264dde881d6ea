import {
  formatMoneyText,
  isCalendarDay,
  isDocumentId,
  MAX_CURRENCY_LENGTH,
  MAX_EXPENSE_NAME_LENGTH,
  MAX_PAYMENT_NOTE_LENGTH,
  MAX_PROVIDER_LENGTH,
  EXPENSE_PAYMENTS,
  readAmount,
} from '../../../protocol';

import { readAccountSettings } from '../docs/accountSettings';
import { EXPENSES_COLLECTION } from '../docs/collections';
import type { DocumentMoveStore } from '../storage/DocumentMoves';
import type { DocumentStore } from '../storage/DocumentStore';
import { readStoredBody } from '../storage/storedBody';

import { cutText, isolatedText } from './repeatedText';
import type { FeedEntry } from './icsFeed';

// What an expense's stored body holds when it has a payment with a due day: narrows the budgets read.
const PAYMENTS_MARK = '"dueDate"';

/** Owners of the budgets whose expenses may hold payments with due days (others have nothing to remind). */
export function ownersWithPayments(storage: Pick<DocumentMoveStore, 'ownersWithText'>): Promise<string[]> {
  return storage.ownersWithText(EXPENSES_COLLECTION, PAYMENTS_MARK);
}

/** One unpaid payment of a budget with what the feed and the reminders say of it. */
export interface UnpaidPayment {
  /** `<expense id>/<payment id>`, the payment id being stable within its expense; stable across edits. */
  key: string;
  /** Expense and supplier: "Photographer · Studio Luz". */
  title: string;
  amount: number;
  /** "YYYY-MM-DD" */
  dueDate: string;
  note: string;
}

/** Amounts as the language writes money in the budget's currency: "1 200,50 €". */
export function moneyFormatter(language: string, currency: string): (amount: number) => string {
  let locale = 'en';
  try {
    // A tag that is no language tag at all throws here rather than in every amount.
    locale = Intl.getCanonicalLocales(language.trim() || 'en')[0] ?? 'en';
  } catch {
    // Stays English.
  }
  const stored = cutText(currency.trim(), MAX_CURRENCY_LENGTH);
  return (amount) => formatMoneyText(amount, stored, locale);
}

/**
 * Every unpaid payment of the owner's expenses with a readable due day, oldest due first, its
 * amount read as the app reads it. A payment without a day is left out, as the app's list of
 * upcoming payments leaves it out; one without a usable id (written by hand) is known by its due
 * day. Texts stored before the field limits are cut to them.
 */
export async function readUnpaidPayments(documents: Pick<DocumentStore, 'listDocuments'>, owner: string): Promise<UnpaidPayment[]> {
  const payments: UnpaidPayment[] = [];
  for (const doc of await documents.listDocuments(owner, EXPENSES_COLLECTION)) {
    const expense = readStoredBody(EXPENSE_PAYMENTS, doc.body);
    if (!expense) continue;
    const title = [cutText(expense.name.trim(), MAX_EXPENSE_NAME_LENGTH), cutText(expense.provider.trim(), MAX_PROVIDER_LENGTH)]
      .filter(Boolean)
      .map(isolatedText)
      .join(' · ');
    for (const payment of expense.payments) {
      if (payment.paid || !isCalendarDay(payment.dueDate)) continue;
      const id = payment.id.trim();
      payments.push({
        key: `${doc.id}/${isDocumentId(id) ? id : payment.dueDate}`,
        title,
        amount: readAmount(payment.amount),
        dueDate: payment.dueDate,
        note: cutText(payment.note.trim(), MAX_PAYMENT_NOTE_LENGTH),
      });
    }
  }
  return payments.sort((a, b) => a.dueDate.localeCompare(b.dueDate));
}

/**
 * The unpaid payments of the budget of `owner` as `reader` sees them in their calendar:
 * "Photographer · Studio Luz: €1,200.50", the note as the description, amounts in the reader's
 * language and the budget's currency (a partner reads the owner's budget).
 */
export async function readDuePayments(
  documents: Pick<DocumentStore, 'getDocument' | 'listDocuments'>,
  reader: string,
  owner: string,
): Promise<FeedEntry[]> {
  const [{ language }, { currency }] = await Promise.all([readAccountSettings(documents, reader), readAccountSettings(documents, owner)]);
  const money = moneyFormatter(language, currency);
  return (await readUnpaidPayments(documents, owner)).map((payment) => ({
    uid: `${payment.key.replace('/', '.')}@wedding-budget`,
    dueDate: payment.dueDate,
    summary: `${payment.title}: ${money(payment.amount)}`,
    description: payment.note,
  }));
}
