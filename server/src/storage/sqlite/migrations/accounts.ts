/*
 * Creates the account tables and their indexes. Refresh and reset tokens belong to a user and go
 * with that row while foreign keys are enforced; throttle events stand apart, tied only to a text
 * key.
 */
import type { Migration } from '../Migration';

/** Users, their refresh and password-reset tokens (hashed), and the sign-in throttle's events. */
export const accounts: Migration = {
  version: 1,
  description: 'accounts',
  up(db) {
    // Uniqueness sits on email_key, not on email, so the address can keep its own spelling. The
    // nullable times stay null until the event happens. throttle_events has no unique key, so two
    // events at the same millisecond count as two.
    db.exec(`
      CREATE TABLE users (
        uid TEXT PRIMARY KEY,
        email TEXT NOT NULL,
        email_key TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL
      ) STRICT;

      CREATE TABLE refresh_tokens (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
        family TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        rotated_at INTEGER,
        revoked_at INTEGER
      ) STRICT;
      CREATE INDEX refresh_tokens_uid ON refresh_tokens (uid);
      CREATE INDEX refresh_tokens_family ON refresh_tokens (family);

      CREATE TABLE reset_tokens (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      ) STRICT;
      CREATE INDEX reset_tokens_uid ON reset_tokens (uid);

      CREATE TABLE throttle_events (
        key TEXT NOT NULL,
        at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX throttle_events_key_at ON throttle_events (key, at);
    `);
  },
};
