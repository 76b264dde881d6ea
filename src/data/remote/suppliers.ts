import { db, doc, updateDoc, writeBatch } from '@/platform/documents';
import type { WriteBatch } from '@/platform/documents';

import { COLLECTIONS } from '../records';
import type { Expense, Supplier } from '../records';
import { seenFields, toDocumentData } from '../storedFields';
import { saveWrite } from './saveWrite';

// Each resolves once the write is stored on the device; a refusal reaches the user as a notice.

type Linked = Pick<Expense, 'id' | 'supplierId'>;

/**
 * Points each expense at `supplierId`, expecting the link the user saw: an expense a partner
 * linked elsewhere meanwhile keeps theirs, and the user is told.
 */
function link(batch: WriteBatch, supplierId: string, expenses: readonly Linked[]): void {
  for (const expense of expenses) {
    batch.update(doc(db, COLLECTIONS.expenses, expense.id), { supplierId }, { expected: { supplierId: expense.supplierId ?? null } });
  }
}

/** Writes a new supplier, and links `expenses` to it in the same transaction. */
export function createSupplier(supplier: Supplier, expenses: readonly Linked[] = []): Promise<boolean> {
  return saveWrite({ kind: 'supplier', name: supplier.name }, () => {
    const batch = writeBatch(db);
    batch.set(doc(db, COLLECTIONS.suppliers, supplier.id), toDocumentData(supplier));
    link(batch, supplier.id, expenses);
    return batch.commit();
  });
}

/** Links `expenses` to the supplier named `name`. */
export function linkExpenses(supplier: Pick<Supplier, 'id' | 'name'>, expenses: readonly Linked[]): Promise<boolean> {
  return saveWrite({ kind: 'supplier', name: supplier.name }, () => {
    const batch = writeBatch(db);
    link(batch, supplier.id, expenses);
    return batch.commit();
  });
}

/** Merges the changed fields into the stored supplier; `seen` holds what the user saw of each. */
export function updateSupplier(id: string, name: string, fields: Partial<Supplier>, seen: Partial<Supplier>): Promise<boolean> {
  const data = toDocumentData(fields);
  const expected = seenFields(data, toDocumentData(seen));
  return saveWrite({ kind: 'supplier', name }, () => updateDoc(doc(db, COLLECTIONS.suppliers, id), data, { expected }));
}

/**
 * Deletes the supplier and unlinks its expenses in one transaction; they keep their own supplier
 * text, so nothing typed is lost.
 */
export function deleteSupplier(supplier: Pick<Supplier, 'id' | 'name'>, expenses: readonly Linked[]): Promise<boolean> {
  return saveWrite({ kind: 'supplier', name: supplier.name }, () => {
    const batch = writeBatch(db);
    link(batch, '', expenses);
    batch.delete(doc(db, COLLECTIONS.suppliers, supplier.id));
    return batch.commit();
  });
}
