import { ATTACHMENTS, BUDGET_SETTING_FIELDS, isStartingRecord, sameValue } from '../../../protocol';
import type { EncodedData } from '../../../protocol';
import type { HistoryEntry } from '../storage/DocumentStore';

import { SETTINGS_COLLECTION } from './collections';

const BUDGET_FIELDS: ReadonlySet<string> = new Set(BUDGET_SETTING_FIELDS);

/** What of a document the history follows: of settings only the budget's own fields, the rest are the account's. */
function followed(collection: string, data: EncodedData): EncodedData {
  if (collection !== SETTINGS_COLLECTION) return data;
  return Object.fromEntries(Object.entries(data).filter(([field]) => BUDGET_FIELDS.has(field)));
}

const has = (data: EncodedData, field: string) => Object.prototype.hasOwnProperty.call(data, field);
const text = (data: EncodedData, field: string) => (has(data, field) ? JSON.stringify(data[field]) : null);

export interface HistoryWrite {
  owner: string;
  author: string;
  collection: string;
  docId: string;
  /** The document before and after the op; null where it does not exist. */
  before: EncodedData | null;
  after: EncodedData | null;
  /** The only fields the op can have changed (a merge's); absent: any of either side. */
  fields?: readonly string[];
}

/**
 * The budget history of one op: a record created or removed as a whole, else one entry per field
 * whose value changed.
 */
export function historyOf({ owner, author, collection, docId, before, after, fields }: HistoryWrite): HistoryEntry[] {
  const entry = (field: string | null, old: string | null, next: string | null): HistoryEntry => ({
    owner,
    author,
    collection,
    docId,
    field,
    before: old,
    after: next,
  });
  // A file's record is nothing without its bytes, which an undo could not bring back.
  if (collection === ATTACHMENTS) return [];
  const settings = collection === SETTINGS_COLLECTION;
  // Settings are made with the account and go with it: only their later changes are the budget's history.
  if (settings && (before === null || after === null)) return [];
  // The starting budget comes with the account; keeping it would fill the history before any change.
  if (before === null && after !== null && isStartingRecord(after)) return [];
  if (!settings && (before === null) !== (after === null)) {
    return [entry(null, before && JSON.stringify(before), after && JSON.stringify(after))];
  }
  const old = followed(collection, before ?? {});
  const next = followed(collection, after ?? {});
  const compared = fields ?? [...new Set([...Object.keys(old), ...Object.keys(next)])];
  return compared
    .filter((field) => has(old, field) !== has(next, field) || !sameValue(old[field], next[field]))
    .map((field) => entry(field, text(old, field), text(next, field)));
}
