import { db, deleteDoc, doc, setDoc, updateDoc } from '@/platform/documents';
import type { DocumentData } from '@/platform/documents';

import { COLLECTIONS } from '../records';
import type { Expense } from '../records';
import { seenFields, toDocumentData } from '../storedFields';
import { saveWrite } from './saveWrite';

// The joined category lives in memory only; no write sends it.
const MEMORY_ONLY = ['categoryDetails'];

/** The expense as stored: without what lives in memory only. */
export function storedExpenseData(expense: Partial<Expense>): DocumentData {
  return toDocumentData(expense, MEMORY_ONLY);
}

// Each write resolves once it is stored on the device; a refusal reaches the user as a notice.

/** Writes the expense under its id, replacing any document of that id. */
export function createNewExpense(expense: Expense): Promise<boolean> {
  return saveWrite({ kind: 'expense', name: expense.name }, () =>
    setDoc(doc(db, COLLECTIONS.expenses, expense.id), storedExpenseData(expense)),
  );
}

/**
 * Merges the fields into the stored expense named `name`; fields not given stay as stored.
 * `seen`: the expense as the user saw it before changing it; a field changed elsewhere since
 * is then left as stored, and the user told.
 */
export function updateExpense(id: string, name: string, fields: Partial<Expense>, seen?: Partial<Expense>): Promise<boolean> {
  const data = storedExpenseData(fields);
  const options = seen ? { expected: seenFields(data, storedExpenseData(seen)) } : undefined;
  return saveWrite({ kind: 'expense', name }, () => updateDoc(doc(db, COLLECTIONS.expenses, id), data, options));
}

export function deleteExpense(expense: Pick<Expense, 'id' | 'name'>): Promise<boolean> {
  return saveWrite({ kind: 'expense', name: expense.name }, () => deleteDoc(doc(db, COLLECTIONS.expenses, expense.id)));
}
