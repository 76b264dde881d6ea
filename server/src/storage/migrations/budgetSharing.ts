import type { Migration } from '../Migration';

/**
 * A budget's partner and the invitations to become one. A budget has at most one partner and
 * a user partners in at most one budget, hence both columns unique. Invitation codes are kept
 * hashed, like every other token; `id` is what the owner lists and withdraws them by.
 */
export const budgetSharing: Migration = {
  version: 4,
  description: 'budget sharing',
  statements: [
    {
      sqlite: `CREATE TABLE budget_members (
        owner TEXT NOT NULL UNIQUE REFERENCES users (uid) ON DELETE CASCADE,
        member TEXT NOT NULL UNIQUE REFERENCES users (uid) ON DELETE CASCADE,
        joined_at INTEGER NOT NULL,
        PRIMARY KEY (owner, member),
        CHECK (owner <> member)
      ) STRICT`,
      postgres: `CREATE TABLE budget_members (
        owner TEXT NOT NULL UNIQUE REFERENCES users (uid) ON DELETE CASCADE,
        member TEXT NOT NULL UNIQUE REFERENCES users (uid) ON DELETE CASCADE,
        joined_at BIGINT NOT NULL,
        PRIMARY KEY (owner, member),
        CHECK (owner <> member)
      )`,
    },
    {
      sqlite: `CREATE TABLE budget_invitations (
        id TEXT PRIMARY KEY,
        code_hash TEXT NOT NULL UNIQUE,
        owner TEXT NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
        email TEXT,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER,
        withdrawn_at INTEGER
      ) STRICT`,
      postgres: `CREATE TABLE budget_invitations (
        id TEXT PRIMARY KEY,
        code_hash TEXT NOT NULL UNIQUE,
        owner TEXT NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
        email TEXT,
        created_at BIGINT NOT NULL,
        expires_at BIGINT NOT NULL,
        used_at BIGINT,
        withdrawn_at BIGINT
      )`,
    },
    'CREATE INDEX budget_invitations_owner ON budget_invitations (owner)',
  ],
};
