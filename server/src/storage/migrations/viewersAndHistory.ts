import type { Migration } from '../Migration';

/**
 * View-only seats and the history of changes per budget.
 *
 * An invitation names the seat it offers. A viewer reads one budget and changes nothing of it;
 * a user views at most one budget, hence `viewer` unique.
 *
 * The history keeps, per budget (its owner's uid), who changed which field of which record from
 * what to what; values are the encoded JSON of the field, null for absent, and a whole record's
 * body when it was created or removed. Authors are not tied to accounts: an entry outlives its
 * author's account and is then shown without a name. Bounded by the storage on every commit.
 */
export const viewersAndHistory: Migration = {
  version: 7,
  description: 'budget viewers and history',
  statements: [
    "ALTER TABLE budget_invitations ADD COLUMN role TEXT NOT NULL DEFAULT 'partner' CHECK (role IN ('partner', 'viewer'))",
    {
      sqlite: `CREATE TABLE budget_viewers (
        owner TEXT NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
        viewer TEXT NOT NULL UNIQUE REFERENCES users (uid) ON DELETE CASCADE,
        joined_at INTEGER NOT NULL,
        PRIMARY KEY (owner, viewer),
        CHECK (owner <> viewer)
      ) STRICT`,
      postgres: `CREATE TABLE budget_viewers (
        owner TEXT NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
        viewer TEXT NOT NULL UNIQUE REFERENCES users (uid) ON DELETE CASCADE,
        joined_at BIGINT NOT NULL,
        PRIMARY KEY (owner, viewer),
        CHECK (owner <> viewer)
      )`,
    },
    {
      sqlite: `CREATE TABLE budget_history (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        owner TEXT NOT NULL,
        at INTEGER NOT NULL,
        author TEXT NOT NULL,
        collection TEXT NOT NULL,
        doc_id TEXT NOT NULL,
        field TEXT,
        before TEXT,
        after TEXT
      ) STRICT`,
      postgres: `CREATE TABLE budget_history (
        id BIGSERIAL PRIMARY KEY,
        owner TEXT NOT NULL,
        at BIGINT NOT NULL,
        author TEXT NOT NULL,
        collection TEXT NOT NULL,
        doc_id TEXT NOT NULL,
        field TEXT,
        before TEXT,
        after TEXT
      )`,
    },
    'CREATE INDEX budget_history_owner ON budget_history (owner, id)',
  ],
};
