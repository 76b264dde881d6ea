import {
  invalid,
  isDocumentId,
  MAX_CATEGORY_NAME_LENGTH,
  MAX_CONTRIBUTORS,
  MAX_CURRENCY_LENGTH,
  MAX_DAY_LENGTH,
  MAX_EXPENSE_DESCRIPTION_LENGTH,
  MAX_EXPENSE_NAME_LENGTH,
  MAX_FILE_NAME_LENGTH,
  MAX_OCCASIONS,
  MAX_PAYMENT_NOTE_LENGTH,
  MAX_PAYMENTS_PER_EXPENSE,
  MAX_PLAN_NAME_LENGTH,
  MAX_PROVIDER_LENGTH,
  MAX_PROVIDER_WEBSITE_LENGTH,
  SUPPLIER_TEXT_LIMITS,
  isSupplierStatus,
} from '../../../protocol';
import type { EncodedData, Json } from '../../../protocol';

/** The longest text each field of a collection may hold. */
const TEXT_LIMITS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  expenses: {
    name: MAX_EXPENSE_NAME_LENGTH,
    provider: MAX_PROVIDER_LENGTH,
    providerWebsite: MAX_PROVIDER_WEBSITE_LENGTH,
    description: MAX_EXPENSE_DESCRIPTION_LENGTH,
  },
  categories: { name: MAX_CATEGORY_NAME_LENGTH },
  attachments: { name: MAX_FILE_NAME_LENGTH },
  suppliers: SUPPLIER_TEXT_LIMITS,
  userSettings: { currency: MAX_CURRENCY_LENGTH, weddingDate: MAX_DAY_LENGTH },
};

function checkLength(value: Json | undefined, max: number, path: string): void {
  if (typeof value === 'string' && value.length > max) throw invalid(`${path} is longer than ${max} characters`);
}

/** A payment's id names its reminders and calendar event, so it is an id like a document's. */
function checkPayments(payments: Json | undefined): void {
  if (!Array.isArray(payments)) return;
  if (payments.length > MAX_PAYMENTS_PER_EXPENSE) throw invalid(`an expense holds at most ${MAX_PAYMENTS_PER_EXPENSE} payments`);
  payments.forEach((payment, index) => {
    if (payment === null || typeof payment !== 'object' || Array.isArray(payment)) return;
    const path = `expenses.payments[${index}]`;
    checkLength(payment.note, MAX_PAYMENT_NOTE_LENGTH, `${path}.note`);
    if (typeof payment.id === 'string' && !isDocumentId(payment.id)) throw invalid(`${path}.id is not a valid id`);
  });
}

/** The budget's occasions and contributors: bounded lists of named items, each with an id like a document's. */
function checkNamedList(items: Json | undefined, max: number, path: string): void {
  if (!Array.isArray(items)) return;
  if (items.length > max) throw invalid(`${path} holds at most ${max} items`);
  items.forEach((item, index) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return;
    checkLength(item.name, MAX_PLAN_NAME_LENGTH, `${path}[${index}].name`);
    if (typeof item.id === 'string' && !isDocumentId(item.id)) throw invalid(`${path}[${index}].id is not a valid id`);
  });
}

/**
 * Refuses the fields of a write that exceed their limits. Only the fields written are checked,
 * so a record stored before a limit can still be edited field by field.
 */
export function checkFieldLimits(collection: string, data: EncodedData): void {
  const limits = Object.hasOwn(TEXT_LIMITS, collection) ? TEXT_LIMITS[collection] : {};
  for (const [field, max] of Object.entries(limits)) checkLength(data[field], max, `${collection}.${field}`);
  if (collection === 'expenses') checkPayments(data.payments);
  if (collection === 'suppliers' && data.status !== undefined && !isSupplierStatus(data.status)) {
    throw invalid('suppliers.status is not a known status');
  }
  if (collection === 'userSettings') {
    checkNamedList(data.occasions, MAX_OCCASIONS, 'userSettings.occasions');
    checkNamedList(data.contributors, MAX_CONTRIBUTORS, 'userSettings.contributors');
  }
}
