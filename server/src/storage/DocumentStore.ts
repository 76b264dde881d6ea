import { decodeConflicts } from '../../../protocol';
import type { ErrorCode, WriteConflict, WriteOp } from '../../../protocol';

import type { ChangeFeed } from './ChangeFeed';

/**
 * How long an applied write id is remembered. A client offline for longer than this that
 * resends gets its write applied again; set, merge and delete of the same data are
 * idempotent, so that only reorders against writes made meanwhile.
 */
export const APPLIED_WRITE_RETENTION_MS = 30 * 24 * 3600 * 1000;

/** A stored document: its body is the encoded JSON text, sent to clients as it is. */
export interface StoredDocument {
  id: string;
  owner: string;
  body: string;
  /**
   * Who wrote which field last, as the access rules keep it (opaque here); null when never
   * recorded. Only the commit's reads carry it.
   */
  authors?: string | null;
}

/** One client write (a single op or a batch) as it waits for the next group commit. */
export interface PendingWrite {
  uid: string;
  /**
   * The budgets (owners' uids) the writer may use at the time of writing, their own among them;
   * without it, only their own.
   */
  owners?: ReadonlySet<string>;
  /** Budgets the writer may read but not change (the one they view); none when absent. */
  viewOnly?: ReadonlySet<string>;
  /**
   * The session (refresh-token family) the writer's ID token names, when sessions are checked:
   * the commit refuses the write once that session is no longer live, and a write that counts on
   * a partner's access once that sharing has ended, whatever the connection still believed.
   */
  session?: string;
  writeId: string;
  ops: WriteOp[];
}

export interface Refusal {
  code: ErrorCode;
  message: string;
  /** Refused because the writer's own access ended (see PendingWrite.session): their connection must close. */
  ended?: 'session' | 'sharing';
}

/**
 * One change of a budget's history, as the access rules describe it: values are opaque text
 * here, null for absent; `field` null for a whole record created or removed.
 */
export interface HistoryEntry {
  owner: string;
  author: string;
  collection: string;
  docId: string;
  field: string | null;
  before: string | null;
  after: string | null;
}

/** What one op does to its document, decided by the access rules from the stored state. */
export type OpDecision =
  | {
      kind: 'put';
      owner: string;
      body: string;
      /** Stored as the document's `authors`; absent keeps what it had. */
      authors?: string;
      /** Fields of the op left unwritten, reported with the write and with every resend of it. */
      conflicts?: WriteConflict[];
      /** Kept in the budget's history in the same transaction, when the write is applied. */
      history?: HistoryEntry[];
    }
  | { kind: 'remove'; history?: HistoryEntry[] }
  | { kind: 'refuse'; refusal: Refusal };

/**
 * Called inside the transaction for each op, with the document as the earlier ops of the
 * same commit left it. Must be synchronous and must not touch storage.
 */
export type DecideOp = (write: PendingWrite, op: WriteOp, before: StoredDocument | null) => OpDecision;

/**
 * `duplicate`: the write id was committed before; nothing was applied, `committedAt` and
 * `conflicts` are the first commit's.
 */
export type WriteOutcome =
  | { ok: true; committedAt: number; duplicate: boolean; conflicts: WriteConflict[] }
  | { ok: false; refusal: Refusal };

/** The conflicts of a write as its applied-write record keeps them: null for none. */
export function conflictsRecord(conflicts: WriteConflict[]): string | null {
  return conflicts.length ? JSON.stringify(conflicts) : null;
}

export function recordedConflicts(record: string | null): WriteConflict[] {
  return record === null ? [] : decodeConflicts(JSON.parse(record));
}

export interface DocumentStore {
  getDocument(collection: string, id: string): Promise<StoredDocument | null>;
  /** Every document of `owner` in `collection`; the caller runs the query on them. */
  listDocuments(owner: string, collection: string): Promise<StoredDocument[]>;
  /**
   * Commits many client writes in ONE transaction (group commit). Each write is applied
   * whole or not at all: a refused op undoes only its own write. A write whose
   * (uid, writeId) was committed before is answered from the record and not applied again.
   * Rejects (nothing committed) when the transaction itself fails.
   */
  commitWrites(writes: PendingWrite[], decide: DecideOp): Promise<WriteOutcome[]>;
  /** What other processes on the same database commit; absent when this process is the only one. */
  readonly changes?: ChangeFeed;
}
