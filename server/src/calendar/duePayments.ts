import type { DocumentStore } from '../storage/DocumentStore';

import type { FeedEntry } from './icsFeed';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

interface StoredPayment {
  id?: unknown;
  amount?: unknown;
  dueDate?: unknown;
  paid?: unknown;
  note?: unknown;
}

interface StoredExpense {
  name?: unknown;
  provider?: unknown;
  payments?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function amountOf(value: unknown): number | null {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(amount) ? amount : null;
}

function parse<T>(body: string): T | null {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null ? (value as T) : null;
  } catch {
    return null;
  }
}

/** How the account writes amounts: its settings' language and currency symbol. */
async function moneyFormat(documents: Pick<DocumentStore, 'getDocument'>, uid: string): Promise<(amount: number) => string> {
  const settingsDoc = await documents.getDocument('userSettings', uid);
  const settings = settingsDoc ? parse<{ language?: unknown; currency?: unknown }>(settingsDoc.body) : null;
  let format: Intl.NumberFormat;
  try {
    format = new Intl.NumberFormat(text(settings?.language) || 'en', { maximumFractionDigits: 2 });
  } catch {
    format = new Intl.NumberFormat('en', { maximumFractionDigits: 2 });
  }
  const currency = text(settings?.currency);
  return (amount) => (currency ? `${currency}\u00a0${format.format(amount)}` : format.format(amount));
}

/**
 * Every unpaid payment of the account's expenses with a readable due day, as calendar entries:
 * "Photographer · Studio Luz: € 1,200.5", the note as the description. Entries the app would
 * not have written (no day, no amount) are left out rather than shown wrong.
 */
export async function readDuePayments(
  documents: Pick<DocumentStore, 'getDocument' | 'listDocuments'>,
  uid: string,
): Promise<FeedEntry[]> {
  const money = await moneyFormat(documents, uid);
  const entries: FeedEntry[] = [];
  for (const doc of await documents.listDocuments(uid, 'expenses')) {
    const expense = parse<StoredExpense>(doc.body);
    if (!expense || !Array.isArray(expense.payments)) continue;
    const title = [text(expense.name), text(expense.provider)].filter(Boolean).join(' · ');
    for (const raw of expense.payments as unknown[]) {
      if (typeof raw !== 'object' || raw === null) continue;
      const payment = raw as StoredPayment;
      const amount = amountOf(payment.amount);
      if (payment.paid === true || typeof payment.dueDate !== 'string' || !DAY.test(payment.dueDate) || amount === null) continue;
      entries.push({
        uid: `${doc.id}.${text(payment.id) || payment.dueDate}@wedding-budget`,
        dueDate: payment.dueDate,
        summary: `${title}: ${money(amount)}`,
        description: text(payment.note),
      });
    }
  }
  return entries.sort((a, b) => a.dueDate.localeCompare(b.dueDate));
}
