import { boolean, fallback, instance, literal, looseObject, null_, nullable, number, object, optional, picklist, safeParse, string, union } from 'valibot';
import type { GenericSchema } from 'valibot';

import { DocumentReference, Timestamp } from '@/platform/documents';

import { CONTRIBUTORS, OCCASIONS, PAYMENTS, SUPPLIER_STATUSES } from '../../protocol';
import type { DocumentData, QuerySnapshot } from '@/platform/documents';

import type { Category, Expense, Supplier, UserSettings } from './records';

// Stored records are read through these: a record missing an optional text, flag or amount
// (written by an older version, or by hand) is repaired with the value a new record gets; one
// without its identity (id, owner; a category's name) is refused. Fields not named here are kept as they are.

const text = optional(string(), '');
const flag = optional(boolean(), false);
const amount = optional(union([number(), string()]), 0);
const createdAt = optional(instance(Timestamp));
// Absent on records written before the field existed, and kept absent: an unset figure is not 0.
const optionalAmount = optional(union([number(), string()]));

const CATEGORY = looseObject({
  id: string(),
  name: string(),
  color: optional(object({ color: string(), textColor: string() })),
  categoryNumber: optional(number()),
  checked: optional(boolean()),
  isDefault: optional(boolean()),
  isHavingExpense: optional(boolean()),
  budget: optionalAmount,
  createdBy: string(),
  createdAt,
});

const EXPENSE = looseObject({
  id: string(),
  // The list copes with a nameless expense; it shows and searches as an empty name.
  name: text,
  totalCost: amount,
  costPaid: amount,
  estimate: optionalAmount,
  categoryId: optional(nullable(string()), null),
  categoryRef: optional(union([instance(DocumentReference), null_(), literal('')]), null),
  provider: text,
  providerWebsite: text,
  description: text,
  // Without the flag an expense is neither chosen nor unchosen, and the list's filters treat it so.
  isExpense: optional(boolean()),
  createdBy: string(),
  createdAt,
  isDefaultExpense: optional(boolean()),
  expenseId: optional(string()),
  expenseRef: optional(string()),
  // Read as the reminder mails and the calendar read it; a value that is no list is no schedule.
  payments: fallback(optional(PAYMENTS), undefined),
  // Priced per guest of an occasion; an odd value reads as a plain cost.
  perGuest: fallback(optional(nullable(object({ occasionId: string(), price: amount }))), undefined),
  contributorId: fallback(optional(string()), undefined),
  supplierId: fallback(optional(string()), undefined),
});

const SUPPLIER = looseObject({
  id: string(),
  name: text,
  category: text,
  contactPerson: text,
  phone: text,
  email: text,
  address: text,
  website: text,
  notes: text,
  // A status this version does not know reads as the first one, the booking not yet made.
  status: fallback(optional(picklist(SUPPLIER_STATUSES), 'considering'), 'considering'),
  createdBy: string(),
  createdAt,
});

const USER_SETTINGS = looseObject({
  userId: string(),
  language: optional(string(), 'en'),
  currency: optional(string(), '$'),
  estimatedBudget: amount,
  countryCode: optional(string()),
  theme: optional(string(), 'light'),
  notification: optional(boolean(), true),
  sound: optional(boolean(), true),
  vibration: optional(boolean(), true),
  showTables: flag,
  showGroups: optional(boolean(), true),
  id: optional(string()),
  Language: optional(string()),
  expenseCountAfterPurchase: optional(number()),
  paymentReminders: optional(boolean()),
  // Absent on budgets made before the plan had them: no date, the suggested occasions, nobody paying.
  weddingDate: fallback(optional(string()), undefined),
  occasions: fallback(optional(OCCASIONS), undefined),
  contributors: fallback(optional(CONTRIBUTORS), undefined),
});

type Schema<T> = GenericSchema<unknown, T>;

export const RECORD_SCHEMAS: {
  category: Schema<Category>;
  expense: Schema<Expense>;
  supplier: Schema<Supplier>;
  userSettings: Schema<UserSettings>;
} = {
  category: CATEGORY,
  expense: EXPENSE,
  supplier: SUPPLIER,
  userSettings: USER_SETTINGS,
};

/** The value as the record `schema` describes, repaired where it can be; undefined when it does not fit. */
export function decodeRecord<T>(schema: Schema<T>, value: unknown): T | undefined {
  const result = safeParse(schema, value);
  return result.success ? result.output : undefined;
}

/** The records of the read documents that fit (`id` := the document id); the others are logged and left out. */
export function recordsOf<T>(schema: Schema<T>, docs: readonly { id: string; data(): DocumentData }[]): T[] {
  const records: T[] = [];
  for (const snap of docs) {
    const record = decodeRecord(schema, { ...snap.data(), id: snap.id });
    if (record) records.push(record);
    else console.error(`Leaving out the stored record ${snap.id}, which does not fit its kind`);
  }
  return records;
}

/** A list whose every item fits `schema`, as decoded; undefined when it is no list or an item does not fit. */
export function decodeList<T>(schema: Schema<T>, value: unknown): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const decoded = value.flatMap((item: unknown) => decodeRecord(schema, item) ?? []);
  return decoded.length === value.length ? decoded : undefined;
}

/**
 * What a live snapshot changed: the records added or modified that fit, and the ids of those
 * removed, a modified one that no longer fits among them (as `recordsOf` would leave it out).
 */
export function recordChangesOf<T extends { id: string }>(schema: Schema<T>, snapshot: QuerySnapshot): { put: T[]; removed: string[] } {
  const changes = snapshot.docChanges();
  const put = recordsOf(
    schema,
    changes.filter((change) => change.type !== 'removed').map((change) => change.doc),
  );
  const fit = new Set(put.map((record) => record.id));
  const removed = changes.filter((change) => change.type === 'removed' || !fit.has(change.doc.id)).map((change) => change.doc.id);
  return { put, removed };
}
