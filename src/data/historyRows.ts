import { decodeData, decodeValue, isStartingRecord } from '../../protocol';
import type { HistoryReply } from '../../protocol';

import type { DocumentData, FieldValue } from '@/platform/documents';

import type { UndoWrite } from './remote/undoChange';

type Entry = HistoryReply['entries'][number];

/** One kept change as the History screen lists it. */
export interface HistoryRow {
  id: number;
  at: number;
  /** The author's address; null once their account is gone. */
  authorEmail: string | null;
  /** The name the author gave; null without one. */
  authorName: string | null;
  /** Made by the signed-in user. */
  mine: boolean;
  collection: string;
  docId: string;
  /** The record's name as last known (now, else as the history last saw it); null for settings or unnamed. */
  recordName: string | null;
  kind: 'changed' | 'added' | 'removed';
  /** The field changed; null for a record added or removed. */
  field: string | null;
  before: FieldValue;
  after: FieldValue;
  /** What undoing it writes; null when it cannot be undone as one edit (a record added, or a removed one back already). */
  undo: UndoWrite | null;
}

/** What the budget holds now, as far as the rows need it: each present record's name by id. */
export type PresentRecords = ReadonlyMap<string, string | null>;

function value(text: string | null): FieldValue {
  return text === null ? null : decodeValue(JSON.parse(text));
}

function record(text: string | null): DocumentData | null {
  return text === null ? null : decodeData(JSON.parse(text));
}

/**
 * What undoing gives back a field that had no value: the empty value the app's forms write for
 * its kind (an emptied text or amount is '', an unticked flag false, an emptied list []), so the
 * record still reads (a record with a null text or amount no longer fits its kind and drops out of
 * every list); null for an object, which the app reads as unset (a per-guest price).
 */
function emptyLike(after: FieldValue): FieldValue {
  if (typeof after === 'string' || typeof after === 'number') return '';
  if (typeof after === 'boolean') return false;
  return Array.isArray(after) ? [] : null;
}

const nameIn = (data: DocumentData | null): string | null => (typeof data?.name === 'string' ? data.name : null);

function rowOf(entry: Entry, uid: string, names: Map<string, string>, present: PresentRecords): HistoryRow {
  const { id, at, authorEmail, authorName, collection, docId, field } = entry;
  const base = { id, at, authorEmail, authorName, mine: entry.author === uid, collection, docId, recordName: present.get(docId) ?? names.get(docId) ?? null };
  if (field !== null) {
    const [before, after] = [value(entry.before), value(entry.after)];
    const restored = entry.before === null ? emptyLike(after) : before;
    return { ...base, kind: 'changed', field, before, after, undo: { kind: 'field', collection, docId, field, before: restored, after } };
  }
  const [before, after] = [record(entry.before), record(entry.after)];
  if (before === null) return { ...base, kind: 'added', field: null, before: null, after, undo: null };
  const undo: UndoWrite | null = present.has(docId) ? null : { kind: 'record', collection, docId, data: before };
  return { ...base, kind: 'removed', field: null, before, after: null, undo };
}

/** A record of the starting budget, added when the account was made (kept in the history before the server left them out). */
function isSeeded(row: HistoryRow): boolean {
  const data = row.kind === 'added' ? row.after : null;
  return typeof data === 'object' && data !== null && isStartingRecord(data);
}

/**
 * The server's entries (newest first) as rows; the starting budget's records are not told as added. A record removed since is still named, by the
 * name the history last saw it carry; an entry whose values cannot be read is left out.
 */
export function historyRows(entries: readonly Entry[], uid: string, present: PresentRecords): HistoryRow[] {
  const names = new Map<string, string>();
  for (const entry of [...entries].reverse()) {
    try {
      const name = entry.field === 'name' ? value(entry.after) : nameIn(record(entry.before ?? entry.after));
      if (typeof name === 'string' && name) names.set(entry.docId, name);
    } catch {
      // Unreadable: the row below is left out too.
    }
  }
  const rows: HistoryRow[] = [];
  for (const entry of entries) {
    try {
      const row = rowOf(entry, uid, names, present);
      if (!isSeeded(row)) rows.push(row);
    } catch (error) {
      console.error('A history entry could not be read:', error);
    }
  }
  return rows;
}
