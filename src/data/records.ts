import type { DocumentReference, Timestamp } from '@/platform/documents';

import type { Contributor, Occasion, Payment, SupplierStatus } from '../../protocol';

/** One instalment of an expense's payment schedule, as the reminder mails and the calendar read it too. */
export type { Payment };
export type { Contributor, Occasion, SupplierStatus };

/** An amount as stored: a number, or the digits the user typed. */
export type Amount = number | string;

export interface CategoryColor {
  color: string;
  textColor: string;
}

export interface Category {
  id: string;
  name: string;
  /** Missing on some stored categories; the screens fall back to their own colours. */
  color?: CategoryColor;
  categoryNumber?: number;
  checked?: boolean;
  isDefault?: boolean;
  isHavingExpense?: boolean;
  /** What the couple plan to spend in the category; absent when they set none. */
  budget?: Amount;
  createdBy: string;
  createdAt?: Timestamp;
}

export interface Expense {
  id: string;
  name: string;
  totalCost: Amount;
  costPaid: Amount;
  /** The estimate (a quote) beside the cost; absent when none was kept. */
  estimate?: Amount;
  categoryId: string | null;
  categoryRef: DocumentReference | null | '';
  provider: string;
  providerWebsite: string;
  description: string;
  /** Missing on some stored expenses: neither chosen nor unchosen. */
  isExpense?: boolean;
  createdBy: string;
  createdAt?: Timestamp;
  isDefaultExpense?: boolean;
  expenseId?: string;
  expenseRef?: string;
  /** The payment schedule; when present, `costPaid` holds the sum of its paid payments. */
  payments?: Payment[];
  /** Priced per guest: `totalCost` holds `price` times the occasion's guests, kept so when a count changes. */
  perGuest?: PerGuestPrice | null;
  /** Who pays it ("" or absent: nobody named); a payment may name another. */
  contributorId?: string;
  /** The budget's supplier it is bought from ("" or absent: none); `provider` keeps the name typed before. */
  supplierId?: string;
  /** The expense's category, joined in memory; never stored. */
  categoryDetails?: Partial<Category>;
}

/** One supplier of the budget, named once however many expenses are bought from it. */
export interface Supplier {
  id: string;
  name: string;
  category: string;
  contactPerson: string;
  phone: string;
  email: string;
  address: string;
  website: string;
  notes: string;
  status: SupplierStatus;
  createdBy: string;
  createdAt?: Timestamp;
}

export interface PerGuestPrice {
  occasionId: string;
  price: Amount;
}

export interface UserSettings {
  userId: string;
  language: string;
  currency: string;
  estimatedBudget: Amount;
  countryCode?: string;
  theme: string;
  notification: boolean;
  sound: boolean;
  vibration: boolean;
  showTables: boolean;
  showGroups: boolean;
  id?: string;
  Language?: string;
  expenseCountAfterPurchase?: number;
  /** The person's own choice (never the budget's): false stops the payment reminder mails to them; absent means on. */
  paymentReminders?: boolean;
  /** The wedding day, "YYYY-MM-DD"; the budget's, like the fields below. */
  weddingDate?: string;
  /** Absent until first edited: the suggested occasions stand in. */
  occasions?: Occasion[];
  contributors?: Contributor[];
}

export const COLLECTIONS = {
  categories: 'categories',
  expenses: 'expenses',
  suppliers: 'suppliers',
  userSettings: 'userSettings',
} as const;
