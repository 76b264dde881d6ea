import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from '@/platform/documents';
import type { DocumentData } from '@/platform/documents';
import { db } from '@/platform/documents/appDatabase';

import { COLLECTIONS } from '../records';
import type { Category, Expense } from '../records';
import { toDocumentData } from '../storedFields';
import { requireBudgetOwner, requireUser } from './requireUser';

// The joined category lives in memory and in the cache only; no write sends it.
const MEMORY_ONLY = ['categoryDetails'];

/** Writes the expense under its id, replacing any document of that id. */
export async function createNewExpense(expense: Expense): Promise<void> {
  try {
    requireUser();
    await setDoc(doc(db, COLLECTIONS.expenses, expense.id), toDocumentData(expense, MEMORY_ONLY));
  } catch (error) {
    console.error('Error adding expenses document: ', error);
  }
}

/**
 * Writes the expenses under their ids as one batch: one message, one server transaction,
 * all or none, and the live queries report once rather than once per expense.
 */
export async function createNewExpenses(expenses: readonly Expense[]): Promise<void> {
  try {
    requireUser();
    const batch = writeBatch(db);
    for (const expense of expenses) {
      batch.set(doc(db, COLLECTIONS.expenses, expense.id), toDocumentData(expense, MEMORY_ONLY));
    }
    await batch.commit();
  } catch (error) {
    console.error('Error adding expenses document: ', error);
  }
}

/** Merges the fields into the stored expense; fields not given stay as stored. */
export async function updateExpense(id: string, fields: Partial<Expense>): Promise<void> {
  try {
    requireUser();
    await updateDoc(doc(db, COLLECTIONS.expenses, id), toDocumentData(fields, MEMORY_ONLY));
  } catch (error) {
    console.error(error);
  }
}

export async function deleteExpense(id: string): Promise<void> {
  try {
    requireUser();
    await deleteDoc(doc(db, COLLECTIONS.expenses, id));
  } catch (error) {
    console.error(error);
  }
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
    docs.map(async (snap) => {
      const expense = { ...snap.data(), id: snap.id } as unknown as Expense;
      const categoryDetails = expense.categoryId ? await categoryOf(expense.categoryId) : {};
      return { ...expense, categoryDetails };
    }),
  );
}
