import type { Migration } from '../Migration';

/** Each user's private calendar address, by the hash of its secret token; one per user, gone with the account. */
export const calendarFeeds: Migration = {
  version: 3,
  description: 'calendar feeds',
  statements: [
    {
      sqlite: `CREATE TABLE calendar_feeds (
        uid TEXT PRIMARY KEY REFERENCES users (uid) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL
      ) STRICT`,
      postgres: `CREATE TABLE calendar_feeds (
        uid TEXT PRIMARY KEY REFERENCES users (uid) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        created_at BIGINT NOT NULL
      )`,
    },
  ],
};
