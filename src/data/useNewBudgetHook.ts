import { useRef } from 'react';

import { useLocale } from '@/locale/LocaleProvider';

import type { LiveValue } from './liveValue';
import { CACHE_KEYS, writeCache } from './localCache';
import { defaultSettingsOf, draftNewBudget, newBudgetOf, storedSettingsOf } from './newBudget';
import type { NewBudgetDraft } from './newBudget';
import type { Amount, Category, Expense, UserSettings } from './records';
import { createNewBudget } from './remote/newBudget';

export interface NewBudgetStoreState {
  expenses: LiveValue<Expense[]>;
  groups: LiveValue<Category[]>;
  allGroups: LiveValue<Category[]>;
  userSettings: LiveValue<UserSettings | undefined>;
  /** The language chosen on the signed-out screens: the budget is named in it. */
  selectedLanguage: string;
}

/** Seeds a new account's starting budget: queued as one batch, then shown by every store at once. */
export function useNewBudgetHook({ expenses, groups, allGroups, userSettings, selectedLanguage }: NewBudgetStoreState) {
  const { translate } = useLocale();
  const ahead = useRef<{ language: string; draft: NewBudgetDraft } | null>(null);

  /** Makes the records of the budget ahead, while the server makes the account (the hash takes a while). */
  const prepareDefaultBudget = (): void => {
    if (ahead.current?.language !== selectedLanguage) ahead.current = { language: selectedLanguage, draft: draftNewBudget(translate) };
  };

  /**
   * Resolves once the budget is stored on the device (true) or could not be (false, told to the
   * user; it shows all the same). Queued before it shows, so the redraw that shows it comes
   * after the batch is on its way, and Home draws once, whole, from the device's copy.
   */
  const createDefaultBudget = async (userId: string, currency: string, estimatedBudget: Amount): Promise<boolean> => {
    const settings = defaultSettingsOf(userId, currency, estimatedBudget, selectedLanguage);
    // A draft's ids go to one account only.
    const draft = ahead.current?.language === selectedLanguage ? ahead.current.draft : draftNewBudget(translate);
    ahead.current = null;
    const budget = newBudgetOf(draft, userId, settings);
    const stored = await createNewBudget(budget, storedSettingsOf(settings, selectedLanguage));
    // A listener may have shown the queued batch already.
    const seeded = new Set(budget.expenses.map((expense) => expense.id));
    const list = [...expenses.get().filter((expense) => !seeded.has(expense.id)), ...budget.expenses];
    groups.set(budget.groups);
    allGroups.set(budget.allGroups);
    expenses.set(list);
    userSettings.set(settings);
    void writeCache(CACHE_KEYS.categories, budget.groups);
    void writeCache(CACHE_KEYS.expenses, list);
    void writeCache(CACHE_KEYS.userSettings, settings);
    return stored;
  };

  return { prepareDefaultBudget, createDefaultBudget };
}

export type NewBudgetStore = ReturnType<typeof useNewBudgetHook>;
