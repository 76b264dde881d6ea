import * as v from 'valibot';

import { DocumentReference, Timestamp } from '@/platform/documents';

import { CONTRIBUTORS, OCCASIONS, PAYMENTS, SUPPLIER_STATUSES } from '../../protocol';
import type { DocumentData, QuerySnapshot } from '@/platform/documents';

import type { Category, Expense, Supplier, UserSettings } from './records';

// Stored records are read through these: a record missing an optional text, flag or amount
// (written by an older version, or by hand) is repaired with the value a new record gets; one
// without its identity (id, owner; a category's name) is refused. Fields not named here are kept as they are.

const text = v.optional(v.string(), '');
const flag = v.optional(v.boolean(), false);
const amount = v.optional(v.union([v.number(), v.string()]), 0);
const createdAt = v.optional(v.instance(Timestamp));
// Absent on records written before the field existed, and kept absent: an unset figure is not 0.
const optionalAmount = v.optional(v.union([v.number(), v.string()]));

const CATEGORY = v.looseObject({
  id: v.string(),
  name: v.string(),
  color: v.optional(v.object({ color: v.string(), textColor: v.string() })),
  categoryNumber: v.optional(v.number()),
  checked: v.optional(v.boolean()),
  isDefault: v.optional(v.boolean()),
  isHavingExpense: v.optional(v.boolean()),
  budget: optionalAmount,
  createdBy: v.string(),
  createdAt,
});

const EXPENSE = v.looseObject({
  id: v.string(),
  // The list copes with a nameless expense; it shows and searches as an empty name.
  name: text,
  totalCost: amount,
  costPaid: amount,
  estimate: optionalAmount,
  categoryId: v.optional(v.nullable(v.string()), null),
  categoryRef: v.optional(v.union([v.instance(DocumentReference), v.null(), v.literal('')]), null),
  provider: text,
  providerWebsite: text,
  description: text,
  // Without the flag an expense is neither chosen nor unchosen, and the list's filters treat it so.
  isExpense: v.optional(v.boolean()),
  createdBy: v.string(),
  createdAt,
  isDefaultExpense: v.optional(v.boolean()),
  expenseId: v.optional(v.string()),
  expenseRef: v.optional(v.string()),
  // Read as the reminder mails and the calendar read it; a value that is no list is no schedule.
  payments: v.fallback(v.optional(PAYMENTS), undefined),
  // Priced per guest of an occasion; an odd value reads as a plain cost.
  perGuest: v.fallback(v.optional(v.nullable(v.object({ occasionId: v.string(), price: amount }))), undefined),
  contributorId: v.fallback(v.optional(v.string()), undefined),
  supplierId: v.fallback(v.optional(v.string()), undefined),
});

const SUPPLIER = v.looseObject({
  id: v.string(),
  name: text,
  category: text,
  contactPerson: text,
  phone: text,
  email: text,
  address: text,
  website: text,
  notes: text,
  // A status this version does not know reads as the first one, the booking not yet made.
  status: v.fallback(v.optional(v.picklist(SUPPLIER_STATUSES), 'considering'), 'considering'),
  createdBy: v.string(),
  createdAt,
});

const USER_SETTINGS = v.looseObject({
  userId: v.string(),
  language: v.optional(v.string(), 'en'),
  currency: v.optional(v.string(), '$'),
  estimatedBudget: amount,
  countryCode: v.optional(v.string()),
  theme: v.optional(v.string(), 'light'),
  notification: v.optional(v.boolean(), true),
  sound: v.optional(v.boolean(), true),
  vibration: v.optional(v.boolean(), true),
  showTables: flag,
  showGroups: v.optional(v.boolean(), true),
  id: v.optional(v.string()),
  Language: v.optional(v.string()),
  expenseCountAfterPurchase: v.optional(v.number()),
  paymentReminders: v.optional(v.boolean()),
  // Absent on budgets made before the plan had them: no date, the suggested occasions, nobody paying.
  weddingDate: v.fallback(v.optional(v.string()), undefined),
  occasions: v.fallback(v.optional(OCCASIONS), undefined),
  contributors: v.fallback(v.optional(CONTRIBUTORS), undefined),
});

type Schema<T> = v.GenericSchema<unknown, T>;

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
  const result = v.safeParse(schema, value);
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
