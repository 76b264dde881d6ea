import { useRef } from 'react';

import { useLocale } from '@/locale/LocaleProvider';

import { defaultSettingsOf, draftNewBudget, newBudgetOf, storedSettingsOf } from './newBudget';
import type { NewBudgetDraft } from './newBudget';
import type { Amount } from './records';
import { createNewBudget } from './remote/newBudget';

/** Seeds a new account's starting budget: one batch, which the live queries show whole at once. */
export function useNewBudgetHook(selectedLanguage: string) {
  const { translate } = useLocale();
  const ahead = useRef<{ language: string; draft: NewBudgetDraft } | null>(null);

  /** Makes the records of the budget ahead, while the server makes the account (the hash takes a while). */
  const prepareDefaultBudget = (): void => {
    if (ahead.current?.language !== selectedLanguage) ahead.current = { language: selectedLanguage, draft: draftNewBudget(translate) };
  };

  /** Resolves once the budget is stored on the device (true) or could not be (false, told to the user). */
  const createDefaultBudget = async (userId: string, currency: string, estimatedBudget: Amount): Promise<boolean> => {
    const settings = defaultSettingsOf(userId, currency, estimatedBudget, selectedLanguage);
    // A draft's ids go to one account only.
    const draft = ahead.current?.language === selectedLanguage ? ahead.current.draft : draftNewBudget(translate);
    ahead.current = null;
    return createNewBudget(newBudgetOf(draft, userId, settings), storedSettingsOf(settings, selectedLanguage));
  };

  return { prepareDefaultBudget, createDefaultBudget };
}

export type NewBudgetStore = ReturnType<typeof useNewBudgetHook>;
