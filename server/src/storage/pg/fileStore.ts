/*
 * Stores at most one file per document, under the document's collection and id, and limits the
 * space used per owner and collection. A file row holds no owner: the owner is found by joining
 * the document, so when a document changes hands its bytes count for the new owner at once. An
 * upload does its checks and its insert in one transaction.
 */
import type { Pool } from 'pg';

import type { FileStore } from '../FileStore';

import { inTransaction, query } from './pool';

/**
 * A sum over no rows is null, so coalesce makes an owner without files count as 0.
 */
const USED = `SELECT coalesce(sum(f.size), 0)::bigint AS bytes FROM files f
    JOIN documents d ON d.collection = f.collection AND d.id = f.id
  WHERE d.owner = $1 AND d.collection = $2`;

/** The file half of the PostgreSQL storage: the bytes as bytea, so every process reads them. */
export function postgresFileStore(pool: Pool): FileStore {
  return {
    putFile: (collection, id, file, budgetLimit, at) =>
      inTransaction(pool, async (client) => {
        // The document stays while its bytes go in; a delete of it waits for this commit.
        const { rows } = await client.query<{ owner: string }>('SELECT owner FROM documents WHERE collection = $1 AND id = $2 FOR SHARE', [
          collection,
          id,
        ]);
        const owner = rows[0]?.owner;
        if (owner === undefined) return 'missing';
        // Uploads into one budget take turns, so two cannot both fit the last space.
        await client.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [JSON.stringify(['files', owner, collection])]);
        // Checked under the lock, so the later of two uploads for one document finds the first
        // one's row. The stored bytes stay as they are, and the answer is the same even when the
        // budget is full.
        const existing = await client.query('SELECT 1 FROM files WHERE collection = $1 AND id = $2', [collection, id]);
        if (existing.rowCount) return 'stored';
        const used = await client.query<{ bytes: number }>(USED, [owner, collection]);
        // Filling the budget exactly is allowed: with a limit of 1000 and 900 used, 100 bytes fit
        // and 101 are answered with "full".
        if ((used.rows[0]?.bytes ?? 0) + file.bytes.length > budgetLimit) return 'full';
        await client.query('INSERT INTO files (collection, id, content_type, size, bytes, created_at) VALUES ($1, $2, $3, $4, $5, $6)', [
          collection,
          id,
          file.contentType,
          file.bytes.length,
          file.bytes,
          at,
        ]);
        return 'stored';
      }),
    async getFile(collection, id) {
      const [row] = await query<{ content_type: string; bytes: Buffer }>(
        pool,
        'SELECT content_type, bytes FROM files WHERE collection = $1 AND id = $2',
        [collection, id],
      );
      return row ? { contentType: row.content_type, bytes: row.bytes } : null;
    },
    async fileBytesOf(owner, collection) {
      // The same sum that an upload is measured against, so the figure reported and the limit
      // applied agree.
      const [row] = await query<{ bytes: number }>(pool, USED, [owner, collection]);
      return row?.bytes ?? 0;
    },
    async fileIdsOf(owner, collection) {
      const rows = await query<{ id: string }>(
        pool,
        `SELECT f.id FROM files f
           JOIN documents d ON d.collection = f.collection AND d.id = f.id
         WHERE d.owner = $1 AND d.collection = $2`,
        [owner, collection],
      );
      return rows.map((row) => row.id);
    },
    async ownersIn(collection) {
      // Reads documents rather than files, so owners who have not stored a file are included.
      const rows = await query<{ owner: string }>(pool, 'SELECT DISTINCT owner FROM documents WHERE collection = $1', [collection]);
      return rows.map((row) => row.owner);
    },
  };
}
