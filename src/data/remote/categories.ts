import { db, doc, setDoc, updateDoc } from '@/platform/documents';

import { COLLECTIONS } from '../records';
import type { Category } from '../records';
import { seenFields, toDocumentData } from '../storedFields';
import { saveWrite } from './saveWrite';

// Each resolves once the write is stored on the device; a refusal reaches the user as a notice.

/** Writes the category under its id. */
export function createNewCategory(category: Category): Promise<boolean> {
  return saveWrite({ kind: 'category', name: category.name }, () =>
    setDoc(doc(db, COLLECTIONS.categories, category.id), toDocumentData(category)),
  );
}

/**
 * Merges the fields into the stored category named `name`; stored fields not given (such as
 * `categoryNumber`) stay. `seen`: the category as the user saw it before changing it; a field
 * changed elsewhere since is then left as stored, and the user told.
 */
export function updateGroup(id: string, name: string, fields: Partial<Category>, seen?: Partial<Category>): Promise<boolean> {
  const data = toDocumentData(fields);
  const options = seen ? { expected: seenFields(data, toDocumentData(seen)) } : undefined;
  return saveWrite({ kind: 'category', name }, () => updateDoc(doc(db, COLLECTIONS.categories, id), data, options));
}
