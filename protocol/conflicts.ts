import * as v from 'valibot';

import type { WriteConflict } from './messages';
import { checkEncodedValue } from './values';
import type { Json } from './values';

function isEncodedValue(value: unknown): boolean {
  try {
    checkEncodedValue(value);
    return true;
  } catch {
    return false;
  }
}

const ENCODED_VALUE = v.custom<Json>(isEncodedValue, 'not an encoded value');

export const WRITE_CONFLICT = v.strictObject({
  collection: v.string(),
  docId: v.string(),
  field: v.string(),
  current: ENCODED_VALUE,
  yours: ENCODED_VALUE,
  by: v.optional(v.string()),
});

const WRITE_CONFLICTS = v.array(WRITE_CONFLICT);

/** Reads a list of conflicts (an ack's, or one kept with an applied write); throws on anything else. */
export function decodeConflicts(value: unknown): WriteConflict[] {
  return v.parse(WRITE_CONFLICTS, value);
}
