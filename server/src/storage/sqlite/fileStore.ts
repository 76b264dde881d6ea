/*
 * Keeps the bytes of uploaded files under the same collection and id as their document. A file row
 * has no owner of its own: ownership and used space come from joining the document, so both follow
 * it when it changes hands. Storing checks the document, an earlier upload and the space limit,
 * then inserts, all in one transaction.
 */
import type { Database } from 'better-sqlite3';

import type { FileStore, StoredFile } from '../FileStore';

/** The file half of the SQLite storage: the bytes in the database file, beside their documents. */
export function sqliteFileStore(db: Database): FileStore {
  const ownerOf = db.prepare<[string, string], { owner: string }>('SELECT owner FROM documents WHERE collection = ? AND id = ?');
  const stored = db.prepare<[string, string], { one: number }>('SELECT 1 AS one FROM files WHERE collection = ? AND id = ?');
  // The sum over no rows is NULL, which coalesce turns into 0. Space is counted per owner and
  // collection.
  const used = db.prepare<[string, string], { bytes: number }>(
    `SELECT coalesce(sum(f.size), 0) AS bytes FROM files f
       JOIN documents d ON d.collection = f.collection AND d.id = f.id
     WHERE d.owner = ? AND d.collection = ?`,
  );
  const withBytes = db.prepare<[string, string], { id: string }>(
    `SELECT f.id FROM files f
       JOIN documents d ON d.collection = f.collection AND d.id = f.id
     WHERE d.owner = ? AND d.collection = ?`,
  );
  const owners = db.prepare<[string], { owner: string }>('SELECT DISTINCT owner FROM documents WHERE collection = ?');
  const insert = db.prepare('INSERT INTO files (collection, id, content_type, size, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const select = db.prepare<[string, string], { content_type: string; bytes: Buffer }>(
    'SELECT content_type, bytes FROM files WHERE collection = ? AND id = ?',
  );

  // One transaction: SQLite runs one writer at a time, so two uploads cannot both fit the last space.
  const put = db.transaction((collection: string, id: string, file: StoredFile, budgetLimit: number, at: number) => {
    const doc = ownerOf.get(collection, id);
    if (!doc) return 'missing' as const;
    // A repeated upload counts as stored and leaves the first bytes in place. Checked before the
    // limit, so a retry on a full budget is not answered with full.
    if (stored.get(collection, id)) return 'stored' as const;
    // An exact fit is allowed: with a limit of 100 and 60 used, 40 bytes go in and 41 are full.
    if ((used.get(doc.owner, collection)?.bytes ?? 0) + file.bytes.length > budgetLimit) return 'full' as const;
    insert.run(collection, id, file.contentType, file.bytes.length, file.bytes, at);
    return 'stored' as const;
  });

  return {
    async putFile(collection, id, file, budgetLimit, at) {
      // Immediate takes the write lock before the space is summed, so the sum still holds at the
      // insert.
      return put.immediate(collection, id, file, budgetLimit, at);
    },
    async getFile(collection, id) {
      const row = select.get(collection, id);
      return row ? { contentType: row.content_type, bytes: row.bytes } : null;
    },
    async fileBytesOf(owner, collection) {
      return used.get(owner, collection)?.bytes ?? 0;
    },
    async fileIdsOf(owner, collection) {
      // Selects ids alone, so no file contents are loaded.
      return withBytes.all(owner, collection).map((row) => row.id);
    },
    async ownersIn(collection) {
      // Lists owners of documents in the collection, whether or not a file is stored for them.
      return owners.all(collection).map((row) => row.owner);
    },
  };
}
