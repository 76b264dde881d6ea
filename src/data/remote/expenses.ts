import { collection, db, deleteDoc, doc, getDoc, getDocs, query, setDoc, updateDoc, where } from '@/platform/documents';
import type { DocumentData } from '@/platform/documents';

import { COLLECTIONS } from '../records';
import { RECORD_SCHEMAS, recordsOf } from '../recordSchemas';
import type { Category, Expense } from '../records';
import { toDocumentData } from '../storedFields';
import { requireBudgetOwner } from './requireUser';
import { saveWrite } from './saveWrite';

// The joined category lives in memory and in the cache only; no write sends it.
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

/** What the user saw of each stored field: null for one the record did not have. */
function seenData(fields: DocumentData, seen: Partial<Expense>): DocumentData {
  const shown = storedExpenseData(seen);
  return Object.fromEntries(Object.keys(fields).map((field) => [field, shown[field] ?? null]));
}

/**
 * Merges the fields into the stored expense named `name`; fields not given stay as stored.
 * `seen`: the expense as the user saw it before changing it; a field changed elsewhere since
 * is then left as stored, and the user told.
 */
export function updateExpense(id: string, name: string, fields: Partial<Expense>, seen?: Partial<Expense>): Promise<boolean> {
  const data = storedExpenseData(fields);
  const options = seen ? { expected: seenData(data, seen) } : undefined;
  return saveWrite({ kind: 'expense', name }, () => updateDoc(doc(db, COLLECTIONS.expenses, id), data, options));
}

export function deleteExpense(expense: Pick<Expense, 'id' | 'name'>): Promise<boolean> {
  return saveWrite({ kind: 'expense', name: expense.name }, () => deleteDoc(doc(db, COLLECTIONS.expenses, expense.id)));
}

/**
 * Every expense of the signed-in user with its category joined in (an empty record when it
 * has none). A failed query gives an empty list; a failed category read rejects, so that the
 * caller keeps what it had rather than a list with categories missing.
 */
export async function fetchExpenses(): Promise<Expense[]> {
  let docs: { id: string; data(): DocumentData }[];
  try {
    const uid = requireBudgetOwner();
    docs = (await getDocs(query(collection(db, COLLECTIONS.expenses), where('createdBy', '==', uid)))).docs;
  } catch (error) {
    console.error('Error getting expenses:', error);
    return [];
  }
  // Each category is read once, however many expenses it holds.
  const categories = new Map<string, Promise<Partial<Category>>>();
  const categoryOf = (id: string) => {
    let read = categories.get(id);
    if (!read) {
      read = getDoc(doc(db, COLLECTIONS.categories, id)).then((snap) => (snap.data() ?? {}) as Partial<Category>);
      categories.set(id, read);
    }
    return read;
  };
  return Promise.all(
    recordsOf(RECORD_SCHEMAS.expense, docs).map(async (expense) => {
      const categoryDetails = expense.categoryId ? await categoryOf(expense.categoryId) : {};
      return { ...expense, categoryDetails };
    }),
  );
}
