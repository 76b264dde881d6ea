import { MAX_EXPENSE_DESCRIPTION_LENGTH, MAX_PROVIDER_LENGTH, MAX_PROVIDER_WEBSITE_LENGTH } from './limits';

// A budget's suppliers: the florist, the venue, the band, each once, with how to reach them and
// where the booking stands. Expenses name theirs by `supplierId`.

/** Where the booking with a supplier stands, in the order a booking goes. */
export const SUPPLIER_STATUSES = ['considering', 'quoted', 'booked', 'paidInFull', 'turnedDown'] as const;

export type SupplierStatus = (typeof SUPPLIER_STATUSES)[number];

export const isSupplierStatus = (value: unknown): value is SupplierStatus =>
  typeof value === 'string' && (SUPPLIER_STATUSES as readonly string[]).includes(value);

/** The longest text each of a supplier's fields holds: the name, link and notes as an expense's own. */
export const SUPPLIER_TEXT_LIMITS = {
  name: MAX_PROVIDER_LENGTH,
  category: 100,
  contactPerson: 100,
  phone: 40,
  // The longest address the mail standards allow.
  email: 254,
  address: 500,
  website: MAX_PROVIDER_WEBSITE_LENGTH,
  notes: MAX_EXPENSE_DESCRIPTION_LENGTH,
} as const;

export type SupplierTextField = keyof typeof SUPPLIER_TEXT_LIMITS;
