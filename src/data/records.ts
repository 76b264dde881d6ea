import type { DocumentReference, Timestamp } from '@/platform/documents';

import type { Payment } from '../../protocol';

/** One instalment of an expense's payment schedule, as the reminder mails and the calendar read it too. */
export type { Payment };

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
  /** The expense's category, joined in memory; never stored. */
  categoryDetails?: Partial<Category>;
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
}

export const COLLECTIONS = {
  categories: 'categories',
  expenses: 'expenses',
  userSettings: 'userSettings',
} as const;
