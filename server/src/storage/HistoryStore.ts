import type { HistoryEntry } from './DocumentStore';

/**
 * How much history a budget keeps: its latest changes, older ones pruned as new ones come.
 * A wedding budget sees a few hundred edits over its year; the bound keeps the History screen
 * one short list and the table small whatever a client sends.
 */
export const HISTORY_KEPT_PER_BUDGET = 500;

/** A kept change with its time, its id (newer changes have higher ids) and its author's address and name. */
export interface HistoryRecord extends HistoryEntry {
  id: number;
  at: number;
  /** Null when the author's account no longer exists. */
  authorEmail: string | null;
  /** The name the author gave; null when none, or when their account no longer exists. */
  authorName: string | null;
}

/** The `budget_history` rows joined with their author's address and name, as both engines return them. */
export interface HistoryRow {
  id: number | string;
  owner: string;
  at: number | string;
  author: string;
  email: string | null;
  display_name: string | null;
  collection: string;
  doc_id: string;
  field: string | null;
  before: string | null;
  after: string | null;
}

/** Both engines read the rows alike; each adds its own WHERE and ORDER BY. */
export const HISTORY_QUERY = `SELECT h.id, h.owner, h.at, h.author, u.email, u.display_name, h.collection, h.doc_id, h.field, h.before, h.after
  FROM budget_history h LEFT JOIN users u ON u.uid = h.author`;

export const toHistoryRecord = (row: HistoryRow): HistoryRecord => ({
  id: Number(row.id),
  owner: row.owner,
  at: Number(row.at),
  author: row.author,
  authorEmail: row.email,
  authorName: row.display_name,
  collection: row.collection,
  docId: row.doc_id,
  field: row.field,
  before: row.before,
  after: row.after,
});

export interface HistoryStore {
  /** The budget of `owner`'s kept changes, newest first. */
  budgetHistory(owner: string): Promise<HistoryRecord[]>;
}
