import type { Pool } from 'pg';

import type { DocumentChange } from '../ChangeFeed';
import { APPLIED_WRITE_RETENTION_MS, conflictsRecord, recordedConflicts } from '../DocumentStore';
import type { DecideOp, DocumentStore, HistoryEntry, PendingWrite, StoredDocument, WriteOutcome } from '../DocumentStore';
import { HistoryPruning } from '../historyPruning';
import { writerRefusal } from '../writerAccess';
import { postgresStatement } from '../sharedStatements';
import { CommitDocuments, docKey } from '../writeStaging';
import type { CommitSlot } from '../writeStaging';

import { isInsertRace, readCommit, writeKey, writeStatement } from './commitStatements';
import type { CommitWrite } from './commitStatements';
import { changeNotices } from './noticeFormat';
import { inPipelinedTransaction, query } from './pool';

const PRUNE_EVERY_MS = 3600 * 1000;
/** Each lost race makes the commit read what the winner inserted; a few in a row already mean another fault. */
const MAX_INSERT_RACES = 5;

/** Per owner and collection, the ids this commit changed; a moved document is named under both owners. */
function changesOf(slots: CommitSlot[], at: number): DocumentChange[] {
  const byScope = new Map<string, DocumentChange>();
  const note = (owner: string, slot: CommitSlot) => {
    const scope = JSON.stringify([owner, slot.collection]);
    let change = byScope.get(scope);
    if (!change) byScope.set(scope, (change = { owner, collection: slot.collection, ids: [], version: at }));
    if (!change.ids.includes(slot.id)) change.ids.push(slot.id);
  };
  for (const slot of slots) {
    if (slot.current) note(slot.current.owner, slot);
    if (slot.stored && slot.stored.owner !== slot.current?.owner) note(slot.stored.owner, slot);
  }
  return [...byScope.values()];
}

/**
 * The document half of the PostgreSQL storage. A group commit is one transaction of two round
 * trips whatever its size (BEGIN with the read, the write with COMMIT): the ops are decided in
 * memory on the locked documents, then the final state is written at once. Its change notice goes out
 * with the commit (NOTIFY is delivered only if, and when, the transaction commits).
 */
export function postgresDocumentStore(pool: Pool, origin: string, now: () => number = Date.now): DocumentStore {
  let lastPrune = 0;
  const pruning = new HistoryPruning();

  const attempt = (writes: PendingWrite[], decide: DecideOp) =>
    inPipelinedTransaction(pool, async (client) => {
      const at = now();
      const read = await readCommit(client, writes, at);
      const documents = new CommitDocuments((collection, id) => read.documents.get(docKey(collection, id)) ?? null);
      const applied: CommitWrite['applied'] = [];
      const history: HistoryEntry[] = [];
      const outcomes = writes.map((write): WriteOutcome => {
        const key = writeKey(write.uid, write.writeId);
        const before = read.applied.get(key);
        if (before !== undefined) return { ok: true, committedAt: before.committedAt, duplicate: true, conflicts: recordedConflicts(before.conflicts) };
        const refusal = writerRefusal(write, read);
        if (refusal) return { ok: false, refusal };
        const staged = documents.stage(write, decide);
        if (!staged.ok) return staged;
        documents.keep(staged.documents);
        history.push(...staged.history);
        const conflicts = conflictsRecord(staged.conflicts);
        // The same write id twice in one commit: the second is the resend.
        read.applied.set(key, { committedAt: at, conflicts });
        applied.push({ uid: write.uid, writeId: write.writeId, conflicts });
        return { ok: true, committedAt: at, duplicate: false, conflicts: staged.conflicts };
      });
      const changed = documents.changed();
      const notices = changeNotices(origin, changesOf(changed, at));
      if (at - lastPrune > PRUNE_EVERY_MS) {
        await client.query(postgresStatement('pruneAppliedWrites'), [at - APPLIED_WRITE_RETENTION_MS]);
        lastPrune = at;
      }
      return { result: outcomes, final: writeStatement({ documents: changed, history, prune: pruning.due(history), applied, notices }, at) };
    });

  const commit = async (writes: PendingWrite[], decide: DecideOp): Promise<WriteOutcome[]> => {
    for (let attempts = 1; ; attempts++) {
      try {
        return await attempt(writes, decide);
      } catch (error) {
        if (!isInsertRace(error) || attempts >= MAX_INSERT_RACES) throw error;
      }
    }
  };

  return {
    async getDocument(collection, id) {
      const rows = await query<StoredDocument>(pool, postgresStatement('document'), [collection, id]);
      return rows[0] ?? null;
    },
    async listDocuments(owner, collection) {
      return query<StoredDocument>(pool, postgresStatement('ownedDocuments'), [owner, collection]);
    },
    commitWrites: commit,
  };
}
