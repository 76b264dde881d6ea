import { array, custom, optional, parse, strictObject, string } from 'valibot';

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

const ENCODED_VALUE = custom<Json>(isEncodedValue, 'not an encoded value');

export const WRITE_CONFLICT = strictObject({
  collection: string(),
  docId: string(),
  field: string(),
  current: ENCODED_VALUE,
  yours: ENCODED_VALUE,
  by: optional(string()),
});

const WRITE_CONFLICTS = array(WRITE_CONFLICT);

/** Reads a list of conflicts (an ack's, or one kept with an applied write); throws on anything else. */
export function decodeConflicts(value: unknown): WriteConflict[] {
  return parse(WRITE_CONFLICTS, value);
}
