import type { Migration } from '../Migration';

/**
 * Users, their refresh and password-reset tokens (hashed), and the sign-in throttle's events.
 * Times are epoch milliseconds: INTEGER in SQLite, BIGINT in PostgreSQL.
 */
export const accounts: Migration = {
  version: 1,
  description: 'accounts',
  statements: [
    {
      sqlite: `CREATE TABLE users (
        uid TEXT PRIMARY KEY,
        email TEXT NOT NULL,
        email_key TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL
      ) STRICT`,
      postgres: `CREATE TABLE users (
        uid TEXT PRIMARY KEY,
        email TEXT NOT NULL,
        email_key TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        created_at BIGINT NOT NULL
      )`,
    },
    {
      sqlite: `CREATE TABLE refresh_tokens (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
        family TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        rotated_at INTEGER,
        revoked_at INTEGER
      ) STRICT`,
      postgres: `CREATE TABLE refresh_tokens (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
        family TEXT NOT NULL,
        created_at BIGINT NOT NULL,
        expires_at BIGINT NOT NULL,
        rotated_at BIGINT,
        revoked_at BIGINT
      )`,
    },
    'CREATE INDEX refresh_tokens_uid ON refresh_tokens (uid)',
    'CREATE INDEX refresh_tokens_family ON refresh_tokens (family)',
    {
      sqlite: `CREATE TABLE reset_tokens (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      ) STRICT`,
      postgres: `CREATE TABLE reset_tokens (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
        created_at BIGINT NOT NULL,
        expires_at BIGINT NOT NULL,
        used_at BIGINT
      )`,
    },
    'CREATE INDEX reset_tokens_uid ON reset_tokens (uid)',
    {
      sqlite: 'CREATE TABLE throttle_events (key TEXT NOT NULL, at INTEGER NOT NULL) STRICT',
      postgres: 'CREATE TABLE throttle_events (key TEXT NOT NULL, at BIGINT NOT NULL)',
    },
    'CREATE INDEX throttle_events_key_at ON throttle_events (key, at)',
  ],
};
