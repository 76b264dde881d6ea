import type { DocumentReference, Timestamp } from '@/platform/documents';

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
  createdBy: string;
  createdAt?: Timestamp;
}

/** One instalment of an expense's payment schedule. */
export interface Payment {
  /** Stable within its expense, so a row keeps its identity while others are added or removed. */
  id: string;
  amount: Amount;
  /** The day it falls due, "YYYY-MM-DD": a calendar day, the same on every device. */
  dueDate: string;
  paid: boolean;
  /** The day it was paid, "YYYY-MM-DD"; set while `paid`. */
  paidDate?: string;
  /** How, or who pays. */
  note: string;
}

export interface Expense {
  id: string;
  name: string;
  totalCost: Amount;
  costPaid: Amount;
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
