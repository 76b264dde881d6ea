/*
 * Keeps at most one token hash per uid, in statements prepared once when the store is built.
 * Hashes arrive ready-made and are compared as they are.
 */
import type { Database } from 'better-sqlite3';

import type { CalendarFeedStore } from '../CalendarFeedStore';

/** The calendar-address half of the SQLite storage. */
export function sqliteCalendarFeedStore(db: Database): CalendarFeedStore {
  // The conflict on uid overwrites the row, so an older hash stops matching at once.
  const upsert = db.prepare(
    `INSERT INTO calendar_feeds (uid, token_hash, created_at) VALUES (?, ?, ?)
     ON CONFLICT (uid) DO UPDATE SET token_hash = excluded.token_hash, created_at = excluded.created_at`,
  );
  const find = db.prepare<[string], { uid: string }>('SELECT uid FROM calendar_feeds WHERE token_hash = ?');
  const remove = db.prepare('DELETE FROM calendar_feeds WHERE uid = ?');
  return {
    async setCalendarFeed(uid, tokenHash, createdAt) {
      upsert.run(uid, tokenHash, createdAt);
    },
    async findCalendarFeed(tokenHash) {
      return find.get(tokenHash)?.uid ?? null;
    },
    async revokeCalendarFeed(uid) {
      // No row deleted means there was nothing to revoke.
      return remove.run(uid).changes > 0;
    },
  };
}
