import { db, doc, Timestamp, writeBatch } from '@/platform/documents';

import type { ImportPlan } from '../csv/importPlan';
import { COLLECTIONS } from '../records';
import { toDocumentData } from '../storedFields';
import { requireUser } from './requireUser';

/**
 * Writes an import as one batch: the new categories and suppliers, the new expenses and the changed fields,
 * in one server transaction, so a refused import leaves the budget as it was. Rejects with
 * the refusal, for the caller to show; a batch too large to send rejects too.
 */
export async function commitImport(plan: ImportPlan): Promise<void> {
  requireUser();
  const batch = writeBatch(db);
  for (const category of plan.newCategories) {
    batch.set(doc(db, COLLECTIONS.categories, category.id), toDocumentData(category));
  }
  for (const supplier of plan.newSuppliers) batch.set(doc(db, COLLECTIONS.suppliers, supplier.id), toDocumentData(supplier));
  const createdAt = Timestamp.now();
  for (const { row: _row, category: _category, ...expense } of plan.added) {
    const categoryRef = expense.categoryId ? doc(db, COLLECTIONS.categories, expense.categoryId) : '';
    batch.set(doc(db, COLLECTIONS.expenses, expense.id), toDocumentData({ ...expense, categoryRef, createdAt }));
  }
  for (const { id, fields } of plan.updated) batch.update(doc(db, COLLECTIONS.expenses, id), toDocumentData(fields));
  await batch.commit();
}
