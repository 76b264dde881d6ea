/**
 * A budget is named by its owner's uid, the `createdBy` of its categories and expenses. A
 * partner who shares it uses those documents as the owner does; of the owner's settings only
 * these fields are the budget's (the rest, such as the language, stays each person's own).
 */
export const BUDGET_SETTING_FIELDS = ['currency', 'estimatedBudget', 'weddingDate', 'occasions', 'contributors'] as const;

export type BudgetSettingField = (typeof BUDGET_SETTING_FIELDS)[number];
