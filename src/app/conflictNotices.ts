import type { LabelKey } from '@/locale/labels/EN';
import type { DocumentData, FieldValue, WriteConflict } from '@/platform/documents';

import { fieldLabelKey } from './conflictTexts';

/**
 * One thing of the user's that was not saved because someone changed it since: the fields of
 * one record that the notice names by one label (a category is stored as an id and a reference).
 */
export interface ConflictNotice {
  key: string;
  collection: string;
  docId: string;
  label: LabelKey;
  /** The field whose values the notice shows. */
  field: string;
  current: FieldValue | null;
  yours: FieldValue;
  by?: string;
  /** What "keep mine" writes again, without asking what is stored. */
  mine: DocumentData;
}

// A burst (a long offline session answered at once) shows as the newest few.
const MAX_SHOWN = 3;

/** The notices after `conflicts` arrived: a newer conflict of the same record and label replaces the older. */
export function noticesAfter(shown: readonly ConflictNotice[], conflicts: readonly WriteConflict[]): ConflictNotice[] {
  const byKey = new Map(shown.map((notice) => [notice.key, notice]));
  const fresh = new Map<string, ConflictNotice>();
  for (const { collection, docId, field, current, yours, by } of conflicts) {
    const label = fieldLabelKey(collection, field);
    if (label === null) continue;
    const key = `${collection}/${docId}/${label}`;
    const sameWrite = fresh.get(key);
    if (sameWrite) {
      sameWrite.mine[field] = yours;
      continue;
    }
    byKey.delete(key);
    fresh.set(key, { key, collection, docId, label, field, current, yours, ...(by === undefined ? {} : { by }), mine: { [field]: yours } });
  }
  return [...byKey.values(), ...fresh.values()].slice(-MAX_SHOWN);
}
