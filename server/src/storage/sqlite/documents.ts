import type { Database } from 'better-sqlite3';

import { APPLIED_WRITE_RETENTION_MS } from '../DocumentStore';
import type { DecideOp, DocumentStore, PendingWrite, StoredDocument, WriteOutcome } from '../DocumentStore';

const PRUNE_EVERY_MS = 3600 * 1000;

class Refused extends Error {
  constructor(readonly outcome: WriteOutcome) {
    super('refused');
  }
}

/** The document half of the SQLite storage. `now` is injectable for pruning tests. */
export function sqliteDocumentStore(db: Database, now: () => number = Date.now): DocumentStore {
  const selectDoc = db.prepare<[string, string], StoredDocument>(
    'SELECT id, owner, body FROM documents WHERE collection = ? AND id = ?',
  );
  const selectOwned = db.prepare<[string, string], StoredDocument>(
    'SELECT id, owner, body FROM documents WHERE owner = ? AND collection = ?',
  );
  const upsertDoc = db.prepare(
    `INSERT INTO documents (collection, id, owner, body, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (collection, id) DO UPDATE SET owner = excluded.owner, body = excluded.body, updated_at = excluded.updated_at`,
  );
  const deleteDoc = db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?');
  const selectApplied = db.prepare<[string, string], { committed_at: number }>(
    'SELECT committed_at FROM applied_writes WHERE uid = ? AND write_id = ?',
  );
  const insertApplied = db.prepare('INSERT INTO applied_writes (uid, write_id, committed_at) VALUES (?, ?, ?)');
  const pruneApplied = db.prepare('DELETE FROM applied_writes WHERE committed_at < ?');
  let lastPrune = 0;

  // A refusal throws before its op is applied, which undoes the write's earlier ops when it runs in a savepoint.
  const applyWrite = (write: PendingWrite, decide: DecideOp, at: number): WriteOutcome => {
    const seen = selectApplied.get(write.uid, write.writeId);
    if (seen) return { ok: true, committedAt: seen.committed_at, duplicate: true };
    for (const op of write.ops) {
      const decision = decide(write, op, selectDoc.get(op.collection, op.docId) ?? null);
      if (decision.kind === 'refuse') throw new Refused({ ok: false, refusal: decision.refusal });
      if (decision.kind === 'put') upsertDoc.run(op.collection, op.docId, decision.owner, decision.body, at);
      else deleteDoc.run(op.collection, op.docId);
    }
    insertApplied.run(write.uid, write.writeId, at);
    return { ok: true, committedAt: at, duplicate: false };
  };
  const applyInSavepoint = db.transaction(applyWrite);

  const commitAll = db.transaction((writes: PendingWrite[], decide: DecideOp): WriteOutcome[] => {
    const at = now();
    const outcomes = writes.map((write) => {
      try {
        // A single op refused has applied nothing, so most writes need no savepoint of their own.
        return write.ops.length === 1 ? applyWrite(write, decide, at) : applyInSavepoint(write, decide, at);
      } catch (error) {
        if (error instanceof Refused) return error.outcome;
        throw error;
      }
    });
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
      return commitAll.immediate(writes, decide);
    },
  };
}

/** For account deletion: removes what `uid` owns; call inside the deleting transaction. */
export function deleteOwnedDocuments(db: Database, uid: string): void {
  db.prepare('DELETE FROM documents WHERE owner = ?').run(uid);
  db.prepare('DELETE FROM applied_writes WHERE uid = ?').run(uid);
}
