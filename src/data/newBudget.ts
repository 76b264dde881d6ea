import type { LabelTable } from '@/locale/labels/EN';
import { uuidv4 } from '@/platform/uuid';

import { createDefaultCategory } from './defaultCategories';
import { createDefaultExpenses, withNewId } from './defaultExpenses';
import type { Amount, Category, Expense, UserSettings } from './records';
import { sortCategoriesByName } from './textOrder';

/** A new account's starting budget. */
export interface NewBudget {
  /** Every default category, by name. */
  categories: Category[];
  expenses: Expense[];
  /** As shown in memory; the stored document carries `id` and `Language` besides (see `storedSettingsOf`). */
  settings: UserSettings;
}

/** A new account's settings: the currency and estimated budget typed at sign-up, the interface language. */
export function defaultSettingsOf(userId: string, currency: string, estimatedBudget: Amount, language: string): UserSettings {
  return {
    userId,
    theme: 'light',
    notification: true,
    sound: true,
    vibration: true,
    language,
    showTables: false,
    showGroups: true,
    countryCode: 'ES',
    currency,
    estimatedBudget: estimatedBudget || 0,
  };
}

/** The settings document as stored: a record id of its own, and the language it was made in. */
export function storedSettingsOf(settings: UserSettings, language: string): UserSettings {
  return { ...settings, id: uuidv4(), Language: language };
}

/** A starting budget made before its owner is known: every record with its id, name and place. */
export interface NewBudgetDraft {
  categories: readonly Category[];
  expenses: readonly Expense[];
}

/**
 * The default categories and their expenses (five chosen), named in the language of
 * `translate`, each record with its id: the bulk of a new account's budget, made while the
 * account itself is being made.
 */
export function draftNewBudget(translate: LabelTable): NewBudgetDraft {
  const categories = sortCategoriesByName(createDefaultCategory(translate, ''));
  return { categories, expenses: createDefaultExpenses(translate, '', categories).map(withNewId) };
}

/** The draft as the budget of `userId` with its `settings`, exactly as the database will hold it. */
export function newBudgetOf(draft: NewBudgetDraft, userId: string, settings: UserSettings): NewBudget {
  const categories = draft.categories.map((category) => ({ ...category, createdBy: userId }));
  const expenses = draft.expenses.map((expense) => ({ ...expense, createdBy: userId }));
  return { categories, expenses, settings };
}
