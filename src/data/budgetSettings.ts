import { BUDGET_SETTING_FIELDS } from '../../protocol';

import { collection, db, onSnapshot, query, where } from '@/platform/documents';

import { COLLECTIONS } from './records';
import type { UserSettings } from './records';

/** The settings fields that belong to the budget (currency, estimated budget), not to the person. */
export type BudgetSettings = Partial<Pick<UserSettings, (typeof BUDGET_SETTING_FIELDS)[number]>>;

/** The budget's fields of a settings record, and the rest: where each half is stored. */
export function splitBudgetFields(fields: Partial<UserSettings>): { budget: BudgetSettings; own: Partial<UserSettings> } {
  const budget: BudgetSettings = {};
  const own: Partial<UserSettings> = { ...fields };
  for (const field of BUDGET_SETTING_FIELDS) {
    if (field in fields) {
      Object.assign(budget, { [field]: fields[field] });
      delete own[field];
    }
  }
  return { budget, own };
}

/**
 * A partner's view of the shared budget's currency and estimated budget: follows the owner's
 * settings document and reports those fields. Returns the stop of the listener.
 */
export function followBudgetSettings(owner: string, onFields: (fields: BudgetSettings) => void): () => void {
  return onSnapshot(
    query(collection(db, COLLECTIONS.userSettings), where('userId', '==', owner)),
    (snapshot) => {
      const stored = snapshot.docs[0]?.data() as Partial<UserSettings> | undefined;
      if (stored) onFields(splitBudgetFields(stored).budget);
    },
    (error) => console.error('Error in shared budget settings snapshot:', error),
  );
}
