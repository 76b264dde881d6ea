import { collection, db, onSnapshot, query, where } from '@/platform/documents';

import { sameValue } from './changedFields';
import { COLLECTIONS } from './records';
import type { Supplier } from './records';
import { decodeRecord, RECORD_SCHEMAS, recordChangesOf } from './recordSchemas';
import { compareText } from './textOrder';

/** Suppliers by name; equal names by id, so the order never depends on which report came first. */
export function compareSuppliers(a: Pick<Supplier, 'name' | 'id'>, b: Pick<Supplier, 'name' | 'id'>): number {
  return compareText(a.name, b.name) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/**
 * The suppliers of the budget of `owner`, one live query, each report decoded and applied change
 * by change; `report` gets the whole list by name, a new list only when a supplier changed.
 * Returns the query's stop.
 */
export function followSuppliers(owner: string, report: (list: Supplier[]) => void): () => void {
  const stored = new Map<string, Supplier>();
  let reported = false;
  return onSnapshot(
    query(collection(db, COLLECTIONS.suppliers), where('createdBy', '==', owner)),
    (snapshot) => {
      const { put, removed } = recordChangesOf(RECORD_SCHEMAS.supplier, snapshot);
      // The server confirming a write shown already reports the record again, unchanged.
      const changed = put.filter((supplier) => !sameValue(stored.get(supplier.id), supplier));
      if (reported && changed.length === 0 && removed.length === 0) return;
      reported = true;
      for (const id of removed) stored.delete(id);
      for (const supplier of changed) stored.set(supplier.id, supplier);
      report([...stored.values()].sort(compareSuppliers));
    },
    (error) => console.error(`Error following ${COLLECTIONS.suppliers}:`, error),
  );
}

/** A supplier as a new record reads: every text empty, not yet booked. */
export function newSupplier(fields: Pick<Supplier, 'id' | 'name' | 'createdBy'> & Partial<Supplier>): Supplier {
  const blank = decodeRecord(RECORD_SCHEMAS.supplier, { id: fields.id, createdBy: fields.createdBy });
  if (!blank) throw new Error('a supplier needs an id and an owner');
  return { ...blank, ...fields, name: fields.name.trim() };
}
