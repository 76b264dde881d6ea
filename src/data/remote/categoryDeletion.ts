import { db, doc, writeBatch } from '@/platform/documents';

import type { CategoryDeletion } from '../categoryEdits';
import { COLLECTIONS } from '../records';
import { requireUser } from './requireUser';

/**
 * Deletes the category and deletes or detaches its expenses in one batch: one server
 * transaction, so either all of it is stored or none. A detached expense reads as the form
 * saves one without a category. Rejects with the refusal, for the caller to show; a batch too
 * large to send rejects too, rather than throwing at the caller.
 */
export async function commitCategoryDeletion({ categoryId, deleted, detached }: CategoryDeletion): Promise<void> {
  requireUser();
  const batch = writeBatch(db);
  for (const id of detached) batch.update(doc(db, COLLECTIONS.expenses, id), { categoryId: null, categoryRef: '' });
  for (const id of deleted) batch.delete(doc(db, COLLECTIONS.expenses, id));
  batch.delete(doc(db, COLLECTIONS.categories, categoryId));
  await batch.commit();
}
