import type { Migration } from '../Migration';

/**
 * Documents with their owner pulled out of the body, so the owner's queries read one index
 * range; and the write ids already applied, so a resent write is acknowledged, not re-applied.
 */
export const documents: Migration = {
  version: 2,
  description: 'documents',
  statements: [
    {
      sqlite: `CREATE TABLE documents (
        collection TEXT NOT NULL,
        id TEXT NOT NULL,
        owner TEXT NOT NULL,
        body TEXT NOT NULL,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (collection, id)
      ) STRICT`,
      postgres: `CREATE TABLE documents (
        collection TEXT NOT NULL,
        id TEXT NOT NULL,
        owner TEXT NOT NULL,
        body TEXT NOT NULL,
        updated_at BIGINT NOT NULL,
        PRIMARY KEY (collection, id)
      )`,
    },
    'CREATE INDEX documents_owner_collection ON documents (owner, collection)',
    {
      sqlite: `CREATE TABLE applied_writes (
        uid TEXT NOT NULL,
        write_id TEXT NOT NULL,
        committed_at INTEGER NOT NULL,
        PRIMARY KEY (uid, write_id)
      ) STRICT, WITHOUT ROWID`,
      postgres: `CREATE TABLE applied_writes (
        uid TEXT NOT NULL,
        write_id TEXT NOT NULL,
        committed_at BIGINT NOT NULL,
        PRIMARY KEY (uid, write_id)
      )`,
    },
    'CREATE INDEX applied_writes_committed_at ON applied_writes (committed_at)',
  ],
};
