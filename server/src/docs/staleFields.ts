import { sameValue } from '../../../protocol';
import type { EncodedData, MergeOp, WriteConflict } from '../../../protocol';

import type { FieldAuthors } from './fieldAuthors';

export interface CheckedMerge {
  /** The fields to write: those the author saw as stored, and those they named no expectation for. */
  written: EncodedData;
  conflicts: WriteConflict[];
}

/**
 * Splits a merge into what it may write and what changed since its author saw it. A field the
 * author expected keeps its stored value when that is no longer the expected one; an absent
 * field is expected as null.
 */
export function checkMerge(op: MergeOp, stored: EncodedData, authors: FieldAuthors): CheckedMerge {
  if (!op.expected) return { written: op.data, conflicts: [] };
  const written: EncodedData = {};
  const conflicts: WriteConflict[] = [];
  for (const [field, yours] of Object.entries(op.data)) {
    const seen = Object.prototype.hasOwnProperty.call(op.expected, field) ? op.expected[field] : undefined;
    const current = Object.prototype.hasOwnProperty.call(stored, field) ? stored[field] : null;
    // Both changed it to the same value: nothing of theirs is lost.
    if (seen === undefined || sameValue(seen, current) || sameValue(yours, current)) {
      written[field] = yours;
      continue;
    }
    const by = authors.get(field);
    conflicts.push({ collection: op.collection, docId: op.docId, field, current, yours, ...(by === undefined ? {} : { by }) });
  }
  return { written, conflicts };
}
