import type { Migration } from '../Migration';

/**
 * The bytes of files, each hanging on the document that describes it: deleting that document
 * (by itself, with its budget's account, or with the record it was attached to) deletes the
 * bytes in the same transaction, and a budget passed on carries its files, since they follow the
 * documents, not an owner of their own. Kept in the database on both engines, so backups and the
 * move to PostgreSQL carry them and several processes share them.
 */
export const files: Migration = {
  version: 9,
  description: 'files',
  statements: [
    {
      sqlite: `CREATE TABLE files (
        collection TEXT NOT NULL,
        id TEXT NOT NULL,
        content_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        bytes BLOB NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (collection, id),
        FOREIGN KEY (collection, id) REFERENCES documents (collection, id) ON DELETE CASCADE
      ) STRICT`,
      postgres: `CREATE TABLE files (
        collection TEXT NOT NULL,
        id TEXT NOT NULL,
        content_type TEXT NOT NULL,
        size BIGINT NOT NULL,
        bytes BYTEA NOT NULL,
        created_at BIGINT NOT NULL,
        PRIMARY KEY (collection, id),
        FOREIGN KEY (collection, id) REFERENCES documents (collection, id) ON DELETE CASCADE
      )`,
    },
  ],
};
