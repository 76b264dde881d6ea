import type { EncodedDocument } from '../../protocol/query';
import type { LabelTable } from '../../src/locale/labels/EN';

import type { StoredBudget } from './documents';

/** The category names of the five chosen default expenses, in the order Home lists them. */
export function chosenCategoryNames(t: LabelTable): string[] {
  return [
    t.TITLE_CATEGORY_ATTIRE,
    t.TITLE_CATEGORY_EXAMPLE_1,
    t.TITLE_CATEGORY_FOOD_AND_BEVERAGE,
    t.TITLE_CATEGORY_HONEYMOON,
    t.TITLE_CATEGORY_PHOTOGRAPHY_AND_VIDEO,
  ].sort((a, b) => a.localeCompare(b));
}

/** Every document of a new account has arrived. */
export const fullySeeded = ({ categories, expenses, settings }: StoredBudget): boolean =>
  categories.length === 16 && expenses.length === 159 && settings.length === 1;

const field = (doc: EncodedDocument, name: string): unknown => doc.data[name];

/** A readable digest of a seeded account: counts, the chosen expenses' categories, the settings. */
export function digest({ categories, expenses, settings }: StoredBudget) {
  const nameOf = new Map(categories.map((doc) => [doc.id, field(doc, 'name')]));
  return {
    counts: [categories.length, expenses.length, settings.length],
    categoryNames: categories.map((doc) => String(field(doc, 'name'))).sort(),
    expenseNames: expenses.map((doc) => String(field(doc, 'name'))).sort(),
    chosenIn: expenses
      .filter((doc) => field(doc, 'isExpense') === true)
      .map((doc) => String(nameOf.get(String(field(doc, 'categoryId')))))
      .sort((a, b) => a.localeCompare(b)),
    withoutCategory: expenses.filter((doc) => !nameOf.has(String(field(doc, 'categoryId')))).length,
    settings: settings.map((doc) => ({
      language: field(doc, 'language'),
      currency: field(doc, 'currency'),
      estimatedBudget: field(doc, 'estimatedBudget'),
    })),
  };
}
