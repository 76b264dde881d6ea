/*
 * Moves, rewrites and removes many documents in one transaction, as decided by a function the
 * caller passes in. The rows are locked first, that function turns them into moves, and the
 * earlier owners are looked up before anything is overwritten. The writes follow, then notices
 * built from both the moves and those earlier owners. The store wraps this in a transaction of its
 * own, while rearrangeIn lets a caller make it part of a larger one.
 */
import type { Pool, PoolClient } from 'pg';

import { changesOfTouched, touchedBy } from '../DocumentMoves';
import type { ArrangeDocuments, DocumentMove, DocumentMoveStore, PlacedDocument, TouchedDocument } from '../DocumentMoves';

import { CHANGE_CHANNEL, changeNotices } from './noticeFormat';
import { inTransaction, query } from './pool';

/**
 * Reads every document of `owners` (locking them) and applies what `arrange` makes of them; the
 * other processes hear of each document touched with the commit. Runs inside the caller's transaction.
 */
export async function rearrangeIn(
  client: PoolClient,
  origin: string,
  owners: readonly string[],
  arrange: ArrangeDocuments,
  at: number,
): Promise<TouchedDocument[]> {
  // The fixed order makes overlapping calls take their row locks in the same sequence, so they
  // queue instead of deadlocking. Repeated owners are dropped first.
  const { rows } = await client.query<PlacedDocument>(
    'SELECT collection, id, owner, body FROM documents WHERE owner = ANY($1::text[]) ORDER BY collection, id FOR UPDATE',
    [[...new Set(owners)]],
  );
  const moves = arrange(rows);
  const keyOf = (move: DocumentMove) => (move.kind === 'put' ? move.document : move);
  const keys = moves.map(keyOf);
  // The owners the moved documents had: their queries see the change too.
  const before = await client.query<{ collection: string; id: string; owner: string }>(
    `SELECT d.collection, d.id, d.owner FROM documents d
       JOIN unnest($1::text[], $2::text[]) AS k (collection, id) ON d.collection = k.collection AND d.id = k.id
      FOR UPDATE OF d`,
    [keys.map((key) => key.collection), keys.map((key) => key.id)],
  );
  // Has to be read before the upsert replaces the owner. If e1 goes from a to b, the move names
  // only b and this map still knows a. A key without an entry is a new document and yields null
  // below.
  const ownerBefore = new Map(before.rows.map((row) => [JSON.stringify([row.collection, row.id]), row.owner]));
  const puts = moves.flatMap((move) => (move.kind === 'put' ? [move.document] : []));
  const removes = moves.flatMap((move) => (move.kind === 'remove' ? [move] : []));
  // A key may be put only once per call, since ON CONFLICT cannot update the same row twice in one
  // statement. Authors are not among the columns set, so an existing row keeps its own.
  await client.query(
    `INSERT INTO documents (collection, id, owner, body, updated_at)
       SELECT collection, id, owner, body, $5 FROM unnest($1::text[], $2::text[], $3::text[], $4::text[]) AS t (collection, id, owner, body)
     ON CONFLICT (collection, id) DO UPDATE SET owner = excluded.owner, body = excluded.body, updated_at = excluded.updated_at`,
    [puts.map((doc) => doc.collection), puts.map((doc) => doc.id), puts.map((doc) => doc.owner), puts.map((doc) => doc.body), at],
  );
  await client.query(
    `DELETE FROM documents d USING unnest($1::text[], $2::text[]) AS k (collection, id)
      WHERE d.collection = k.collection AND d.id = k.id`,
    [removes.map((move) => move.collection), removes.map((move) => move.id)],
  );
  const touched = moves.flatMap((move) => {
    const { collection, id } = keyOf(move);
    return touchedBy(move, ownerBefore.get(JSON.stringify([collection, id])) ?? null);
  });
  for (const payload of changeNotices(origin, changesOfTouched(touched, at))) {
    // Sent inside the transaction, so the notices go out at commit and a rollback drops them with
    // the writes.
    await client.query('SELECT pg_notify($1, $2)', [CHANGE_CHANNEL, payload]);
  }
  return touched;
}

/** The document moves of the PostgreSQL storage. */
export function postgresDocumentMoves(pool: Pool, origin: string, now: () => number = Date.now): DocumentMoveStore {
  return {
    async ownersWithText(collection, text) {
      // strpos looks for the text literally, so % and _ have no special meaning as they would with
      // LIKE.
      const rows = await query<{ owner: string }>(
        pool,
        'SELECT DISTINCT owner FROM documents WHERE collection = $1 AND strpos(body, $2) > 0',
        [collection, text],
      );
      return rows.map((row) => row.owner);
    },
    async rearrangeDocuments(owners, arrange) {
      // The clock is read once per transaction, so all rows written and all notices carry the same
      // time.
      return inTransaction(pool, (client) => rearrangeIn(client, origin, owners, arrange, now()));
    },
  };
}
