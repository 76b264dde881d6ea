import type { Database } from 'better-sqlite3';

import { SHARED_STATEMENTS } from '../sharedStatements';
import { APPLIED_WRITE_RETENTION_MS, conflictsRecord, recordedConflicts } from '../DocumentStore';
import type { DecideOp, DocumentStore, HistoryEntry, PendingWrite, StoredDocument, WriteOutcome } from '../DocumentStore';
import { HISTORY_KEPT_PER_BUDGET } from '../HistoryStore';
import { HistoryPruning } from '../historyPruning';

import { partnersToCheck, sessionsToCheck, writerRefusal } from '../writerAccess';
import type { WritersNow } from '../writerAccess';
import { CommitDocuments } from '../writeStaging';
import type { CommitSlot } from '../writeStaging';

import type { Checkpointer } from './checkpointer';
import type { WalSync } from './walSync';

const PRUNE_EVERY_MS = 3600 * 1000;
/** Group commits of up to this many writes sync inside the commit; larger ones off the event loop. */
const INLINE_SYNC_WRITES = 4;

export interface DocumentStoreOptions {
  /** Syncs the commits of a database file off the event loop; without it each commit syncs as the connection is set to. */
  wal?: WalSync | null;
  /** Told of each commit, so that the WAL is copied back in time. */
  checkpointer?: Checkpointer | null;
  /** Injectable for pruning tests. */
  now?: () => number;
}

/** The document half of the SQLite storage. */
export function sqliteDocumentStore(db: Database, { wal = null, checkpointer = null, now = Date.now }: DocumentStoreOptions = {}): DocumentStore {
  const selectDoc = db.prepare<[string, string], StoredDocument>(SHARED_STATEMENTS.document);
  const selectDecided = db.prepare<[string, string], StoredDocument>(
    'SELECT id, owner, body, authors FROM documents WHERE collection = ? AND id = ?',
  );
  const selectOwned = db.prepare<[string, string], StoredDocument>(SHARED_STATEMENTS.ownedDocuments);
  const insertDoc = db.prepare('INSERT INTO documents (collection, id, owner, body, authors, updated_at) VALUES (?, ?, ?, ?, ?, ?)');
  // A document that keeps its owner leaves the owner index as it is.
  const updateBody = db.prepare(
    'UPDATE documents SET body = ?, authors = ?, updated_at = ? WHERE collection = ? AND id = ?',
  );
  const updateOwned = db.prepare(
    'UPDATE documents SET owner = ?, body = ?, authors = ?, updated_at = ? WHERE collection = ? AND id = ?',
  );
  const deleteDoc = db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?');
  const selectApplied = db.prepare<[string, string], { committed_at: number; conflicts: string | null }>(
    'SELECT committed_at, conflicts FROM applied_writes WHERE uid = ? AND write_id = ?',
  );
  // Inserting the record is the check for a resend: a write id recorded before inserts nothing.
  const recordApplied = db.prepare(
    'INSERT INTO applied_writes (uid, write_id, committed_at, conflicts) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const pruneApplied = db.prepare(SHARED_STATEMENTS.pruneAppliedWrites);
  const insertHistory = db.prepare(
    'INSERT INTO budget_history (owner, at, author, collection, doc_id, field, before, after) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const pruneHistory = db.prepare(
    `DELETE FROM budget_history WHERE owner = ? AND id <= (
       SELECT id FROM budget_history WHERE owner = ? ORDER BY id DESC LIMIT 1 OFFSET ${HISTORY_KEPT_PER_BUDGET})`,
  );
  // One statement for the commit's sessions, given as a JSON array of [family, uid] pairs.
  const liveSessions = db.prepare<[string, number], { family: string }>(
    `SELECT DISTINCT r.family FROM json_each(?) AS k JOIN refresh_tokens r ON r.family = k.value ->> 0 AND r.uid = k.value ->> 1
       WHERE r.rotated_at IS NULL AND r.revoked_at IS NULL AND r.expires_at > ?`,
  );
  const sharedBudget = db.prepare<[string], { owner: string }>('SELECT owner FROM budget_members WHERE member = ?');
  let lastPrune = 0;

  const writersNow = (writes: PendingWrite[], at: number): WritersNow => {
    const sessions = sessionsToCheck(writes).map(({ uid, session }) => [session, uid]);
    const live = sessions.length ? liveSessions.all(JSON.stringify(sessions), at) : [];
    const partnerIn = new Map<string, string>();
    for (const uid of partnersToCheck(writes)) {
      const row = sharedBudget.get(uid);
      if (row) partnerIn.set(uid, row.owner);
    }
    return { liveSessions: new Set(live.map((row) => row.family)), partnerIn };
  };

  const pruning = new HistoryPruning();
  const keep = (entries: readonly HistoryEntry[], at: number, history: HistoryEntry[]) => {
    for (const e of entries) insertHistory.run(e.owner, at, e.author, e.collection, e.docId, e.field, e.before, e.after);
    history.push(...entries);
  };

  // Staging has settled the authors: they are stored as they stand.
  const store = ({ collection, id, stored, current }: CommitSlot, at: number) => {
    if (!current) {
      if (stored) deleteDoc.run(collection, id);
    } else if (!stored) insertDoc.run(collection, id, current.owner, current.body, current.authors ?? null, at);
    else if (stored.owner === current.owner) updateBody.run(current.body, current.authors ?? null, at, collection, id);
    else updateOwned.run(current.owner, current.body, current.authors ?? null, at, collection, id);
  };

  /** The outcome of a write whose id was committed before, or null when it was not. */
  const appliedBefore = (write: PendingWrite): WriteOutcome | null => {
    const seen = selectApplied.get(write.uid, write.writeId);
    return seen ? { ok: true, committedAt: seen.committed_at, duplicate: true, conflicts: recordedConflicts(seen.conflicts) } : null;
  };

  const applyWrite = (write: PendingWrite, decide: DecideOp, at: number, writers: WritersNow, documents: CommitDocuments, history: HistoryEntry[]): WriteOutcome => {
    const refusal = writerRefusal(write, writers);
    const staged = refusal ? { ok: false as const, refusal } : documents.stage(write, decide);
    // A resend is answered from the record whatever the write would meet now; it is rare, so it is looked up only then.
    if (!staged.ok) return appliedBefore(write) ?? staged;
    if (recordApplied.run(write.uid, write.writeId, at, conflictsRecord(staged.conflicts)).changes === 0) {
      const resend = appliedBefore(write);
      if (!resend) throw new Error('an applied write id inserted nothing yet is not recorded');
      return resend;
    }
    documents.keep(staged.documents);
    keep(staged.history, at, history);
    return { ok: true, committedAt: at, duplicate: false, conflicts: staged.conflicts };
  };

  const commitAll = db.transaction((writes: PendingWrite[], decide: DecideOp): WriteOutcome[] => {
    const at = now();
    const writers = writersNow(writes, at);
    const history: HistoryEntry[] = [];
    const documents = new CommitDocuments((collection, id) => selectDecided.get(collection, id) ?? null);
    const outcomes = writes.map((write) => applyWrite(write, decide, at, writers, documents, history));
    for (const slot of documents.changed()) store(slot, at);
    for (const owner of pruning.due(history)) pruneHistory.run(owner, owner);
    if (at - lastPrune > PRUNE_EVERY_MS) {
      pruneApplied.run(at - APPLIED_WRITE_RETENTION_MS);
      lastPrune = at;
    }
    return outcomes;
  });

  return {
    async getDocument(collection, id) {
      return selectDoc.get(collection, id) ?? null;
    },
    async listDocuments(owner, collection) {
      return selectOwned.all(owner, collection);
    },
    async commitWrites(writes, decide) {
      const turn = checkpointer?.turn();
      if (turn) await turn;
      // A small commit syncs in place, as the connection is set to: the process has little else to
      // do meanwhile, and the round trip through the thread pool would cost more than it frees.
      const offLoop = wal !== null && writes.length > INLINE_SYNC_WRITES;
      const outcomes = offLoop ? wal.unsynced(() => commitAll.immediate(writes, decide)) : commitAll.immediate(writes, decide);
      checkpointer?.committed(writes.reduce((ops, write) => ops + write.ops.length, 0));
      if (offLoop) await wal.durable();
      return outcomes;
    },
  };
}
