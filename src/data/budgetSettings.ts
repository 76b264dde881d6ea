import { BUDGET_SETTING_FIELDS } from '../../protocol';

import type { UserSettings } from './records';

/** The settings fields that belong to the budget (currency, estimated budget), not to the person. */
export type BudgetSettings = Partial<Pick<UserSettings, (typeof BUDGET_SETTING_FIELDS)[number]>>;

/**
 * The budget's fields of the owner's settings, each one the owner lacks as absent: a partner's
 * own settings may still hold those of a budget they had before, which must not show through.
 */
export function budgetFieldsOf(ownerSettings: Partial<UserSettings>): BudgetSettings {
  const none: BudgetSettings = Object.fromEntries(BUDGET_SETTING_FIELDS.map((field) => [field, undefined]));
  return { ...none, ...splitBudgetFields(ownerSettings).budget };
}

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
