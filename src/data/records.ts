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
}

export const COLLECTIONS = {
  categories: 'categories',
  expenses: 'expenses',
  userSettings: 'userSettings',
} as const;
