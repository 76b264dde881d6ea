import type { Database } from 'better-sqlite3';

import { SHARED_STATEMENTS } from '../sharedStatements';
import { APPLIED_WRITE_RETENTION_MS, conflictsRecord, recordedConflicts } from '../DocumentStore';
import type { DecideOp, DocumentStore, HistoryEntry, PendingWrite, StoredDocument, WriteOutcome } from '../DocumentStore';
import { HISTORY_KEPT_PER_BUDGET } from '../HistoryStore';

import { partnersToCheck, sessionsToCheck, writerRefusal } from '../writerAccess';
import type { WritersNow } from '../writerAccess';
import { stageWrite } from '../writeStaging';
import type { StagedDocument } from '../writeStaging';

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
  const insertApplied = db.prepare('INSERT INTO applied_writes (uid, write_id, committed_at, conflicts) VALUES (?, ?, ?, ?)');
  const pruneApplied = db.prepare(SHARED_STATEMENTS.pruneAppliedWrites);
  const insertHistory = db.prepare(
    'INSERT INTO budget_history (owner, at, author, collection, doc_id, field, before, after) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const pruneHistory = db.prepare(
    `DELETE FROM budget_history WHERE owner = ? AND id <= (
       SELECT id FROM budget_history WHERE owner = ? ORDER BY id DESC LIMIT 1 OFFSET ${HISTORY_KEPT_PER_BUDGET})`,
  );
  const liveSession = db.prepare<[string, string, number], { one: number }>(SHARED_STATEMENTS.liveSession);
  const sharedBudget = db.prepare<[string], { owner: string }>('SELECT owner FROM budget_members WHERE member = ?');
  let lastPrune = 0;

  const writersNow = (writes: PendingWrite[], at: number): WritersNow => {
    const liveSessions = new Set<string>();
    for (const { uid, session } of sessionsToCheck(writes)) if (liveSession.get(session, uid, at)) liveSessions.add(session);
    const partnerIn = new Map<string, string>();
    for (const uid of partnersToCheck(writes)) {
      const row = sharedBudget.get(uid);
      if (row) partnerIn.set(uid, row.owner);
    }
    return { liveSessions, partnerIn };
  };

  const keep = (entries: readonly HistoryEntry[] | undefined, at: number, budgets: Set<string>) => {
    for (const e of entries ?? []) {
      insertHistory.run(e.owner, at, e.author, e.collection, e.docId, e.field, e.before, e.after);
      budgets.add(e.owner);
    }
  };

  // Staging has settled the authors: they are stored as they stand.
  const store = ({ collection, id, before, after }: StagedDocument, at: number) => {
    if (!after) deleteDoc.run(collection, id);
    else if (!before) insertDoc.run(collection, id, after.owner, after.body, after.authors ?? null, at);
    else if (before.owner === after.owner) updateBody.run(after.body, after.authors ?? null, at, collection, id);
    else updateOwned.run(after.owner, after.body, after.authors ?? null, at, collection, id);
  };

  const applyWrite = (write: PendingWrite, decide: DecideOp, at: number, writers: WritersNow, budgets: Set<string>): WriteOutcome => {
    const seen = selectApplied.get(write.uid, write.writeId);
    if (seen) return { ok: true, committedAt: seen.committed_at, duplicate: true, conflicts: recordedConflicts(seen.conflicts) };
    const refusal = writerRefusal(write, writers);
    if (refusal) return { ok: false, refusal };
    const staged = stageWrite(write, decide, (collection, id) => selectDecided.get(collection, id) ?? null);
    if (!staged.ok) return staged;
    keep(staged.history, at, budgets);
    for (const document of staged.documents) store(document, at);
    insertApplied.run(write.uid, write.writeId, at, conflictsRecord(staged.conflicts));
    return { ok: true, committedAt: at, duplicate: false, conflicts: staged.conflicts };
  };

  const commitAll = db.transaction((writes: PendingWrite[], decide: DecideOp): WriteOutcome[] => {
    const at = now();
    const writers = writersNow(writes, at);
    const budgets = new Set<string>();
    const outcomes = writes.map((write) => applyWrite(write, decide, at, writers, budgets));
    for (const owner of budgets) pruneHistory.run(owner, owner);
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
