import { doc, setDoc, updateDoc, writeBatch } from '@/platform/documents';
import { db } from '@/platform/documents/appDatabase';

import { COLLECTIONS } from '../records';
import type { Category } from '../records';
import { toDocumentData } from '../storedFields';
import { requireUser } from './requireUser';

/** Writes the category under its id. */
export async function createNewCategory(category: Category): Promise<void> {
  try {
    requireUser();
    await setDoc(doc(db, COLLECTIONS.categories, category.id), toDocumentData(category));
  } catch (error) {
    console.error('Error adding category document: ', error);
  }
}

/**
 * Writes the categories under their ids as one batch: one message, one server transaction,
 * all or none, and the live queries report once rather than once per category.
 */
export async function createNewCategories(categories: readonly Category[]): Promise<void> {
  try {
    requireUser();
    const batch = writeBatch(db);
    for (const category of categories) {
      batch.set(doc(db, COLLECTIONS.categories, category.id), toDocumentData(category));
    }
    await batch.commit();
  } catch (error) {
    console.error('Error adding category document: ', error);
  }
}

/** Merges the fields into the stored category; stored fields not given (such as `categoryNumber`) stay. */
export async function updateGroup(id: string, fields: Partial<Category>): Promise<void> {
  try {
    requireUser();
    await updateDoc(doc(db, COLLECTIONS.categories, id), toDocumentData(fields));
  } catch (error) {
    console.error(error);
  }
}
