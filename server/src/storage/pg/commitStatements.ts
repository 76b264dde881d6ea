import type { PoolClient } from 'pg';

import type { HistoryEntry, PendingWrite, StoredDocument } from '../DocumentStore';
import { HISTORY_KEPT_PER_BUDGET } from '../HistoryStore';
import { partnersToCheck, sessionsToCheck } from '../writerAccess';
import { docKey } from '../writeStaging';
import type { CommitSlot } from '../writeStaging';

import { CHANGE_CHANNEL } from './noticeFormat';
import type { FinalStatement } from './pool';

/**
 * The two statements of a group commit besides BEGIN and COMMIT, whatever the commit's size: the
 * read of all it decides on, sent with BEGIN, and the write of all it decided, sent with COMMIT. Both are
 * planned for their arrays each time, and look each key up on its own (LATERAL ... LIMIT 1):
 * a plan made for any arrays, or a join over a table that grew since it was last analysed,
 * would read whole tables where the arrays name a few rows.
 *
 * Commits of other processes are kept apart by the rows themselves: the read locks every stored
 * document it returns, in one order so that two commits cannot deadlock on them; a document or
 * write id that another commit inserts meanwhile fails this one's insert on its unique key, and
 * the commit runs again and reads it (see `isInsertRace`).
 */

/**
 * What the commit decides on, as of this statement (READ COMMITTED; a locked document as the
 * last commit left it): the stored documents, the write ids applied before, the writers' live
 * sessions (`id` holds the family) and the budgets their partners share (`uid` the member,
 * `owner` the budget).
 */
const READ = `SELECT 'document' AS kind, d.collection, d.id, d.owner, d.body, d.authors,
         NULL::text AS uid, NULL::text AS write_id, NULL::bigint AS committed_at, NULL::text AS conflicts
    FROM unnest($1::text[], $2::text[]) AS k (collection, id)
    CROSS JOIN LATERAL (SELECT * FROM documents WHERE collection = k.collection AND id = k.id LIMIT 1 FOR UPDATE) AS d
  UNION ALL
  SELECT 'applied', NULL, NULL, NULL, NULL, NULL, a.uid, a.write_id, a.committed_at, a.conflicts
    FROM unnest($3::text[], $4::text[]) AS k (uid, write_id)
    CROSS JOIN LATERAL (SELECT * FROM applied_writes WHERE uid = k.uid AND write_id = k.write_id LIMIT 1) AS a
  UNION ALL
  SELECT 'session', NULL, r.family, NULL, NULL, NULL, NULL, NULL, NULL, NULL
    FROM unnest($5::text[], $6::text[]) AS k (uid, family)
    CROSS JOIN LATERAL (
      SELECT family FROM refresh_tokens
       WHERE uid = k.uid AND family = k.family AND rotated_at IS NULL AND revoked_at IS NULL AND expires_at > $7 LIMIT 1
    ) AS r
  UNION ALL
  SELECT 'partner', NULL, NULL, m.owner, NULL, NULL, m.member, NULL, NULL, NULL
    FROM budget_members m WHERE m.member = ANY($8::text[])`;

/**
 * Everything the commit decided, in one statement: the documents created (a plain insert, so
 * that a race fails), updated and removed, the history kept, the budgets due pruned (as they
 * stood before this commit's entries, which count from the next prune on), the write ids
 * applied, and the change notices, sent when the transaction commits.
 */
const WRITE = `WITH put (collection, id, owner, body, authors, stored) AS (
    SELECT * FROM unnest($1::text[], $2::text[], $3::text[], $4::text[], $5::text[], $6::boolean[])
  ), created AS (
    INSERT INTO documents (collection, id, owner, body, authors, updated_at)
    SELECT collection, id, owner, body, authors, $7 FROM put WHERE NOT stored
  ), updated AS (
    INSERT INTO documents (collection, id, owner, body, authors, updated_at)
    SELECT collection, id, owner, body, authors, $7 FROM put WHERE stored
    ON CONFLICT (collection, id) DO UPDATE
      SET owner = excluded.owner, body = excluded.body, authors = excluded.authors, updated_at = excluded.updated_at
  ), removed AS (
    DELETE FROM documents d USING unnest($8::text[], $9::text[]) AS k (collection, id)
     WHERE d.collection = k.collection AND d.id = k.id
  ), kept AS (
    INSERT INTO budget_history (owner, at, author, collection, doc_id, field, before, after)
    SELECT owner, $7, author, collection, doc_id, field, before, after
      FROM unnest($10::text[], $11::text[], $12::text[], $13::text[], $14::text[], $15::text[], $16::text[])
        WITH ORDINALITY AS t (owner, author, collection, doc_id, field, before, after, n)
     ORDER BY n
  ), pruned AS (
    DELETE FROM budget_history h
     USING unnest($17::text[]) AS b (owner)
     CROSS JOIN LATERAL (
       SELECT id FROM budget_history WHERE owner = b.owner ORDER BY id DESC LIMIT 1 OFFSET ${HISTORY_KEPT_PER_BUDGET}
     ) AS cut
     WHERE h.owner = b.owner AND h.id <= cut.id
  ), applied AS (
    INSERT INTO applied_writes (uid, write_id, committed_at, conflicts)
    SELECT uid, write_id, $7, conflicts FROM unnest($18::text[], $19::text[], $20::text[]) AS t (uid, write_id, conflicts)
  )
  SELECT pg_notify('${CHANGE_CHANNEL}', payload) FROM unnest($21::text[]) AS payload`;

const UNIQUE_VIOLATION = '23505';

/** Another commit inserted a document or write id this one inserts too: run it again, to read theirs. */
export function isInsertRace(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === UNIQUE_VIOLATION;
}

export const writeKey = (uid: string, writeId: string) => JSON.stringify([uid, writeId]);

export interface CommitRead {
  /** The stored documents, by docKey. */
  documents: Map<string, StoredDocument>;
  /** The applied-write records, by writeKey. */
  applied: Map<string, { committedAt: number; conflicts: string | null }>;
  liveSessions: Set<string>;
  partnerIn: Map<string, string>;
}

interface ReadRow {
  kind: 'document' | 'applied' | 'session' | 'partner';
  collection: string | null;
  id: string | null;
  owner: string | null;
  body: string | null;
  authors: string | null;
  uid: string | null;
  write_id: string | null;
  committed_at: number | null;
  conflicts: string | null;
}

export async function readCommit(client: PoolClient, writes: readonly PendingWrite[], at: number): Promise<CommitRead> {
  const byKey = new Map<string, { collection: string; id: string }>();
  for (const write of writes) for (const op of write.ops) byKey.set(docKey(op.collection, op.docId), { collection: op.collection, id: op.docId });
  // Every commit locks its documents in the order of their keys.
  const docs = [...byKey].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([, doc]) => doc);
  const sessions = sessionsToCheck(writes);
  const { rows } = await client.query<ReadRow>(READ, [
    docs.map((d) => d.collection),
    docs.map((d) => d.id),
    writes.map((w) => w.uid),
    writes.map((w) => w.writeId),
    sessions.map((s) => s.uid),
    sessions.map((s) => s.session),
    at,
    partnersToCheck(writes),
  ]);
  const read: CommitRead = { documents: new Map(), applied: new Map(), liveSessions: new Set(), partnerIn: new Map() };
  for (const row of rows) {
    if (row.kind === 'document' && row.collection !== null && row.id !== null && row.owner !== null && row.body !== null) {
      read.documents.set(docKey(row.collection, row.id), { id: row.id, owner: row.owner, body: row.body, authors: row.authors });
    } else if (row.kind === 'applied' && row.uid !== null && row.write_id !== null && row.committed_at !== null) {
      read.applied.set(writeKey(row.uid, row.write_id), { committedAt: row.committed_at, conflicts: row.conflicts });
    } else if (row.kind === 'session' && row.id !== null) read.liveSessions.add(row.id);
    else if (row.kind === 'partner' && row.uid !== null && row.owner !== null) read.partnerIn.set(row.uid, row.owner);
  }
  return read;
}

export interface CommitWrite {
  documents: CommitSlot[];
  history: HistoryEntry[];
  /** Budgets to prune to their bound. */
  prune: string[];
  applied: { uid: string; writeId: string; conflicts: string | null }[];
  notices: string[];
}

/** The write of the commit, sent with its COMMIT. */
export function writeStatement(commit: CommitWrite, at: number): FinalStatement {
  const puts = commit.documents.flatMap(({ collection, id, stored, current }) => (current ? [{ collection, id, stored, doc: current }] : []));
  // A document created and removed within the commit was never stored: there is nothing to remove.
  const removes = commit.documents.filter((slot) => slot.stored && !slot.current);
  const history = (pick: (e: HistoryEntry) => string | null) => commit.history.map(pick);
  const values = [
    puts.map((p) => p.collection),
    puts.map((p) => p.id),
    puts.map((p) => p.doc.owner),
    puts.map((p) => p.doc.body),
    puts.map((p) => p.doc.authors ?? null),
    puts.map((p) => p.stored !== null),
    at,
    removes.map((r) => r.collection),
    removes.map((r) => r.id),
    history((e) => e.owner),
    history((e) => e.author),
    history((e) => e.collection),
    history((e) => e.docId),
    history((e) => e.field),
    history((e) => e.before),
    history((e) => e.after),
    commit.prune,
    commit.applied.map((a) => a.uid),
    commit.applied.map((a) => a.writeId),
    commit.applied.map((a) => a.conflicts),
    commit.notices,
  ];
  return { text: WRITE, values };
}
