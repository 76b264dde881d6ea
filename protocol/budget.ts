/**
 * A budget is named by its owner's uid, the `createdBy` of its categories and expenses. A
 * partner who shares it uses those documents as the owner does; of the owner's settings only
 * these fields are the budget's (the rest, such as the language, stays each person's own).
 */
export const BUDGET_SETTING_FIELDS = ['currency', 'estimatedBudget', 'weddingDate', 'occasions', 'contributors'] as const;

export type BudgetSettingField = (typeof BUDGET_SETTING_FIELDS)[number];

/**
 * A record of the starting budget a new account is given (its default categories and
 * expenses): made with the account, by nobody's hand, so no change of the budget's history.
 */
export function isStartingRecord(data: object): boolean {
  return ('isDefaultExpense' in data && data.isDefaultExpense === true) || ('categoryNumber' in data && typeof data.categoryNumber === 'number');
}
