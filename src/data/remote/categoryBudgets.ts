import { db, doc, writeBatch } from '@/platform/documents';

import { sameValue } from '../changedFields';
import { COLLECTIONS } from '../records';
import type { Category } from '../records';
import { saveWrite } from './saveWrite';

/**
 * Sets the categories' budgets to `budgets` in one batch: all of them are stored or none. Each
 * write expects the budget the couple saw, so a budget changed meanwhile on another device is
 * kept and its author told. A category whose budget is already the one asked for is not written.
 */
export function saveCategoryBudgets(budgets: ReadonlyMap<string, number>, categories: readonly Category[]): Promise<boolean> {
  return saveWrite({ kind: 'settings' }, () => {
    const batch = writeBatch(db);
    for (const category of categories) {
      const budget = budgets.get(category.id);
      if (budget === undefined || sameValue(category.budget, budget)) continue;
      batch.update(doc(db, COLLECTIONS.categories, category.id), { budget }, { expected: { budget: category.budget ?? null } });
    }
    return batch.commit();
  });
}
