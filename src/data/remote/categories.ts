import { doc, setDoc, updateDoc } from '@/platform/documents';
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

/** Merges the fields into the stored category; stored fields not given (such as `categoryNumber`) stay. */
export async function updateGroup(id: string, fields: Partial<Category>): Promise<void> {
  try {
    requireUser();
    await updateDoc(doc(db, COLLECTIONS.categories, id), toDocumentData(fields));
  } catch (error) {
    console.error(error);
  }
}
