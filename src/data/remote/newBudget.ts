import { db, doc, writeBatch } from '@/platform/documents';

import type { NewBudget } from '../newBudget';
import { COLLECTIONS } from '../records';
import type { UserSettings } from '../records';
import { toDocumentData } from '../storedFields';
import { storedExpenseData } from './expenses';
import { signedInUid } from './requireUser';
import { saveWrite } from './saveWrite';

/**
 * Writes a new account's starting budget as one batch: categories, expenses and settings in one
 * message and one server transaction, all or none, so a stop at any moment never leaves
 * categories without their expenses; the live queries report it once.
 */
export function createNewBudget({ categories, expenses }: Pick<NewBudget, 'categories' | 'expenses'>, settings: UserSettings): Promise<boolean> {
  return saveWrite({ kind: 'template' }, () => {
    const batch = writeBatch(db);
    for (const category of categories) batch.set(doc(db, COLLECTIONS.categories, category.id), toDocumentData(category));
    for (const expense of expenses) batch.set(doc(db, COLLECTIONS.expenses, expense.id), storedExpenseData(expense));
    batch.set(doc(db, COLLECTIONS.userSettings, signedInUid() ?? settings.userId), toDocumentData(settings));
    return batch.commit();
  });
}
