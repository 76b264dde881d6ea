import { uuidv4 } from '@/platform/uuid';

import type { FieldEdits } from './changedFields';
import type { LiveValue } from './liveValue';
import type { Expense, Supplier } from './records';
import { requireBudgetOwner } from './remote/requireUser';
import { createSupplier, deleteSupplier, linkExpenses, updateSupplier } from './remote/suppliers';
import { supplierNamed } from './supplierSelectors';
import type { SupplierOffer } from './supplierSelectors';
import { newSupplier } from './supplierStore';

export interface SupplierStoreState {
  suppliers: LiveValue<Supplier[]>;
  expenses: LiveValue<Expense[]>;
}

/** A new supplier of the budget shown, with a new id. */
export function supplierToAdd(fields: Pick<Supplier, 'name'> & Partial<Supplier>): Supplier {
  return newSupplier({ ...fields, id: uuidv4(), createdBy: requireBudgetOwner() });
}

/**
 * The supplier store's operations. Each write goes straight to the document client, which shows
 * it in the live list at once; each resolves once stored on the device (true) or not (false,
 * told to the user).
 */
export function useSupplierHook({ suppliers, expenses }: SupplierStoreState) {
  const addSupplier = (supplier: Supplier): Promise<boolean> => createSupplier(supplier);

  /** Sends only the fields changed, each expected as the user saw it. */
  const editSupplier = (id: string, { changed, expected }: FieldEdits<Supplier>): Promise<boolean> => {
    const current = suppliers.get().find((entry) => entry.id === id);
    if (!current) return Promise.resolve(false);
    if (Object.keys(changed).length === 0) return Promise.resolve(true);
    return updateSupplier(id, current.name, changed, expected);
  };

  /** Deletes the supplier and unlinks the expenses linked to it now. */
  const removeSupplier = (supplier: Pick<Supplier, 'id' | 'name'>): Promise<boolean> =>
    deleteSupplier(
      supplier,
      expenses.get().filter((expense) => expense.supplierId === supplier.id),
    );

  /** Takes up an offer: links its expenses to the supplier of that name, made now when there is none. */
  const takeUpOffer = (offer: SupplierOffer): Promise<boolean> =>
    offer.supplier
      ? linkExpenses(offer.supplier, offer.expenses)
      : createSupplier(supplierToAdd({ name: offer.name, website: offer.website }), offer.expenses);

  /**
   * The id of the supplier named `name` for an expense form to link to: the budget's own of that
   * name, else one made now with the link typed beside it. Undefined when it could not be stored.
   */
  const supplierIdFor = async (name: string, website: string): Promise<string | undefined> => {
    const known = supplierNamed(name, suppliers.get());
    if (known) return known.id;
    const made = supplierToAdd({ name, website: website.trim() });
    return (await createSupplier(made)) ? made.id : undefined;
  };

  return { addSupplier, editSupplier, removeSupplier, takeUpOffer, supplierIdFor };
}

export type SupplierStore = ReturnType<typeof useSupplierHook>;
