import { db, doc } from '@/platform/documents';
import type { DocumentReference } from '@/platform/documents';

import { COLLECTIONS } from './records';

/** The stored reference of an expense to its category. */
export function categoryRefOf(categoryId: string): DocumentReference {
  return doc(db, COLLECTIONS.categories, categoryId);
}
