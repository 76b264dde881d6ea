import type { Pool, PoolClient } from 'pg';

import type { DocumentChange } from '../ChangeFeed';
import type { WriteConflict } from '../../../../protocol';
import { APPLIED_WRITE_RETENTION_MS, conflictsRecord, recordedConflicts } from '../DocumentStore';
import type { DecideOp, DocumentStore, HistoryEntry, PendingWrite, StoredDocument, WriteOutcome } from '../DocumentStore';
import { HISTORY_KEPT_PER_BUDGET } from '../HistoryStore';

import { partnersToCheck, sessionsToCheck, writerRefusal } from '../writerAccess';
import type { WritersNow } from '../writerAccess';
import { postgresStatement } from '../sharedStatements';
import { stageWrite } from '../writeStaging';

import { CHANGE_CHANNEL, changeNotices } from './noticeFormat';
import { inTransaction, query } from './pool';

const PRUNE_EVERY_MS = 3600 * 1000;

const docKey = (collection: string, id: string) => JSON.stringify([collection, id]);
const writeKey = (write: PendingWrite) => JSON.stringify([write.uid, write.writeId]);

interface Slot {
  collection: string;
  id: string;
  doc: StoredDocument | null;
  changed: boolean;
  /** Owner before this commit, so a removal is announced to whoever had the document. */
  ownerBefore: string | null;
}

/**
 * Locks every document and write id of the commit, in one fixed order so that two processes
 * committing overlapping writes cannot deadlock: a document absent so far has no row to lock,
 * and two first writes of one id must still come one after the other.
 */
async function lockAll(client: PoolClient, keys: string[]): Promise<void> {
  await client.query(
    `SELECT pg_advisory_xact_lock(h) FROM (
       SELECT DISTINCT hashtextextended(k, 0) AS h FROM unnest($1::text[]) AS k ORDER BY h
     ) AS sorted`,
    [keys],
  );
}

async function loadSlots(client: PoolClient, writes: PendingWrite[]): Promise<Map<string, Slot>> {
  const slots = new Map<string, Slot>();
  for (const write of writes) {
    for (const op of write.ops) {
      const key = docKey(op.collection, op.docId);
      if (!slots.has(key)) slots.set(key, { collection: op.collection, id: op.docId, doc: null, changed: false, ownerBefore: null });
    }
  }
  const list = [...slots.values()];
  const { rows } = await client.query<StoredDocument & { collection: string }>(
    `SELECT d.collection, d.id, d.owner, d.body, d.authors FROM documents d
       JOIN unnest($1::text[], $2::text[]) AS k (collection, id) ON d.collection = k.collection AND d.id = k.id`,
    [list.map((s) => s.collection), list.map((s) => s.id)],
  );
  for (const row of rows) {
    const slot = slots.get(docKey(row.collection, row.id));
    if (slot) {
      slot.doc = { id: row.id, owner: row.owner, body: row.body, authors: row.authors };
      slot.ownerBefore = row.owner;
    }
  }
  return slots;
}

interface Applied {
  committedAt: number;
  conflicts: WriteConflict[];
}

async function appliedBefore(client: PoolClient, writes: PendingWrite[]): Promise<Map<string, Applied>> {
  const { rows } = await client.query<{ uid: string; write_id: string; committed_at: number; conflicts: string | null }>(
    `SELECT a.uid, a.write_id, a.committed_at, a.conflicts FROM applied_writes a
       JOIN unnest($1::text[], $2::text[]) AS k (uid, write_id) ON a.uid = k.uid AND a.write_id = k.write_id`,
    [writes.map((w) => w.uid), writes.map((w) => w.writeId)],
  );
  return new Map(
    rows.map((row) => [JSON.stringify([row.uid, row.write_id]), { committedAt: row.committed_at, conflicts: recordedConflicts(row.conflicts) }]),
  );
}

/** The writers' sessions and sharing as the database holds them now (READ COMMITTED: as of this statement). */
async function writersNow(client: PoolClient, writes: PendingWrite[], at: number): Promise<WritersNow> {
  const sessions = sessionsToCheck(writes);
  const partners = partnersToCheck(writes);
  const live = sessions.length
    ? await client.query<{ family: string }>(
        `SELECT DISTINCT r.family FROM refresh_tokens r
           JOIN unnest($1::text[], $2::text[]) AS k (uid, family) ON r.uid = k.uid AND r.family = k.family
         WHERE r.rotated_at IS NULL AND r.revoked_at IS NULL AND r.expires_at > $3`,
        [sessions.map((s) => s.uid), sessions.map((s) => s.session), at],
      )
    : { rows: [] };
  const shared = partners.length
    ? await client.query<{ member: string; owner: string }>('SELECT member, owner FROM budget_members WHERE member = ANY($1::text[])', [partners])
    : { rows: [] };
  return {
    liveSessions: new Set(live.rows.map((row) => row.family)),
    partnerIn: new Map(shared.rows.map((row) => [row.member, row.owner])),
  };
}

/** Decides one write's ops; its documents replace the slots', and its history joins the commit's, only when every op passed. */
function applyWrite(write: PendingWrite, decide: DecideOp, slots: Map<string, Slot>, at: number, history: HistoryEntry[]): WriteOutcome {
  const staged = stageWrite(write, decide, (collection, id) => slots.get(docKey(collection, id))!.doc);
  if (!staged.ok) return staged;
  for (const document of staged.documents) {
    const slot = slots.get(docKey(document.collection, document.id))!;
    slot.doc = document.after;
    slot.changed = true;
  }
  history.push(...staged.history);
  return { ok: true, committedAt: at, duplicate: false, conflicts: staged.conflicts };
}

/** Keeps the commit's history and prunes each budget it touched to its bound. */
async function keepHistory(client: PoolClient, history: HistoryEntry[], at: number): Promise<void> {
  if (!history.length) return;
  const column = (pick: (e: HistoryEntry) => string | null) => history.map(pick);
  await client.query(
    `INSERT INTO budget_history (owner, at, author, collection, doc_id, field, before, after)
       SELECT owner, $8, author, collection, doc_id, field, before, after
         FROM unnest($1::text[], $2::text[], $3::text[], $4::text[], $5::text[], $6::text[], $7::text[])
           WITH ORDINALITY AS t (owner, author, collection, doc_id, field, before, after, n)
         ORDER BY n`,
    [
      column((e) => e.owner),
      column((e) => e.author),
      column((e) => e.collection),
      column((e) => e.docId),
      column((e) => e.field),
      column((e) => e.before),
      column((e) => e.after),
      at,
    ],
  );
  await client.query(
    `DELETE FROM budget_history h USING (SELECT DISTINCT unnest($1::text[]) AS owner) AS b
       WHERE h.owner = b.owner AND h.id <= (
         SELECT id FROM budget_history WHERE owner = b.owner ORDER BY id DESC LIMIT 1 OFFSET ${HISTORY_KEPT_PER_BUDGET})`,
    [[...new Set(history.map((e) => e.owner))]],
  );
}

async function store(client: PoolClient, slots: Slot[], at: number): Promise<void> {
  const puts = slots.filter((s) => s.doc);
  const removes = slots.filter((s) => !s.doc);
  if (puts.length) {
    await client.query(
      `INSERT INTO documents (collection, id, owner, body, authors, updated_at)
         SELECT collection, id, owner, body, authors, $6
           FROM unnest($1::text[], $2::text[], $3::text[], $4::text[], $5::text[]) AS t (collection, id, owner, body, authors)
       ON CONFLICT (collection, id) DO UPDATE
         SET owner = excluded.owner, body = excluded.body, authors = excluded.authors, updated_at = excluded.updated_at`,
      [
        puts.map((s) => s.collection),
        puts.map((s) => s.id),
        puts.map((s) => s.doc!.owner),
        puts.map((s) => s.doc!.body),
        puts.map((s) => s.doc!.authors ?? null),
        at,
      ],
    );
  }
  if (removes.length) {
    await client.query(
      `DELETE FROM documents d USING unnest($1::text[], $2::text[]) AS k (collection, id)
         WHERE d.collection = k.collection AND d.id = k.id`,
      [removes.map((s) => s.collection), removes.map((s) => s.id)],
    );
  }
}

/** Per owner and collection, the ids this commit changed; a moved document is named under both owners. */
function changesOf(slots: Slot[], at: number): DocumentChange[] {
  const byScope = new Map<string, DocumentChange>();
  const note = (owner: string, slot: Slot) => {
    const scope = JSON.stringify([owner, slot.collection]);
    let change = byScope.get(scope);
    if (!change) byScope.set(scope, (change = { owner, collection: slot.collection, ids: [], version: at }));
    if (!change.ids.includes(slot.id)) change.ids.push(slot.id);
  };
  for (const slot of slots) {
    if (slot.doc) note(slot.doc.owner, slot);
    if (slot.ownerBefore !== null && slot.ownerBefore !== slot.doc?.owner) note(slot.ownerBefore, slot);
  }
  return [...byScope.values()];
}

/**
 * The document half of the PostgreSQL storage. A group commit is one transaction of a few
 * statements whatever its size: the ops are decided in memory on the locked documents, then
 * the final state is written at once. Its change notice goes out with the commit (NOTIFY is
 * delivered only if, and when, the transaction commits).
 */
export function postgresDocumentStore(pool: Pool, origin: string, now: () => number = Date.now): DocumentStore {
  let lastPrune = 0;

  const commit = (writes: PendingWrite[], decide: DecideOp) =>
    inTransaction(pool, async (client) => {
      const at = now();
      const slots = await lockAndLoad(client, writes);
      const seen = await appliedBefore(client, writes);
      const writers = await writersNow(client, writes, at);
      const applied: { write: PendingWrite; conflicts: WriteConflict[] }[] = [];
      const history: HistoryEntry[] = [];
      const outcomes = writes.map((write): WriteOutcome => {
        const key = writeKey(write);
        const before = seen.get(key);
        if (before !== undefined) return { ok: true, ...before, duplicate: true };
        const refusal = writerRefusal(write, writers);
        if (refusal) return { ok: false, refusal };
        const outcome = applyWrite(write, decide, slots, at, history);
        if (outcome.ok) {
          // The same write id twice in one commit: the second is the resend.
          seen.set(key, { committedAt: at, conflicts: outcome.conflicts });
          applied.push({ write, conflicts: outcome.conflicts });
        }
        return outcome;
      });
      const changed = [...slots.values()].filter((slot) => slot.changed);
      await store(client, changed, at);
      await keepHistory(client, history, at);
      if (applied.length) {
        await client.query(
          `INSERT INTO applied_writes (uid, write_id, committed_at, conflicts)
             SELECT uid, write_id, $4, conflicts FROM unnest($1::text[], $2::text[], $3::text[]) AS t (uid, write_id, conflicts)`,
          [applied.map((a) => a.write.uid), applied.map((a) => a.write.writeId), applied.map((a) => conflictsRecord(a.conflicts)), at],
        );
      }
      for (const payload of changeNotices(origin, changesOf(changed, at))) {
        await client.query('SELECT pg_notify($1, $2)', [CHANGE_CHANNEL, payload]);
      }
      if (at - lastPrune > PRUNE_EVERY_MS) {
        await client.query(postgresStatement('pruneAppliedWrites'), [at - APPLIED_WRITE_RETENTION_MS]);
        lastPrune = at;
      }
      return outcomes;
    });

  async function lockAndLoad(client: PoolClient, writes: PendingWrite[]): Promise<Map<string, Slot>> {
    const keys = writes.flatMap((write) => [writeKey(write), ...write.ops.map((op) => docKey(op.collection, op.docId))]);
    await lockAll(client, keys);
    return loadSlots(client, writes);
  }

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
