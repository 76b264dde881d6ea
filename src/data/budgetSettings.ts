import { BUDGET_SETTING_FIELDS } from '../../protocol';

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
