import {
  invalid,
  isDocumentId,
  MAX_CATEGORY_NAME_LENGTH,
  MAX_CURRENCY_LENGTH,
  MAX_EXPENSE_DESCRIPTION_LENGTH,
  MAX_EXPENSE_NAME_LENGTH,
  MAX_PAYMENT_NOTE_LENGTH,
  MAX_PAYMENTS_PER_EXPENSE,
  MAX_PROVIDER_LENGTH,
  MAX_PROVIDER_WEBSITE_LENGTH,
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
  userSettings: { currency: MAX_CURRENCY_LENGTH },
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

/**
 * Refuses the fields of a write that exceed their limits. Only the fields written are checked,
 * so a record stored before a limit can still be edited field by field.
 */
export function checkFieldLimits(collection: string, data: EncodedData): void {
  const limits = Object.hasOwn(TEXT_LIMITS, collection) ? TEXT_LIMITS[collection] : {};
  for (const [field, max] of Object.entries(limits)) checkLength(data[field], max, `${collection}.${field}`);
  if (collection === 'expenses') checkPayments(data.payments);
}
