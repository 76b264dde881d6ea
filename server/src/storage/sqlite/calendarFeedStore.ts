/*
 * Stores calendar feeds by the hash of their token: a lookup goes from hash to uid, while setting
 * and revoking go by uid.
 */
import type { Database } from 'better-sqlite3';

import type { CalendarFeedStore } from '../CalendarFeedStore';
import { SHARED_STATEMENTS } from '../sharedStatements';

/** The calendar-address half of the SQLite storage. */
export function sqliteCalendarFeedStore(db: Database): CalendarFeedStore {
  const upsert = db.prepare(SHARED_STATEMENTS.setCalendarFeed);
  const find = db.prepare<[string], { uid: string }>(SHARED_STATEMENTS.calendarFeedByToken);
  const remove = db.prepare('DELETE FROM calendar_feeds WHERE uid = ?');
  return {
    async setCalendarFeed(uid, tokenHash, createdAt) {
      upsert.run(uid, tokenHash, createdAt);
    },
    async findCalendarFeed(tokenHash) {
      // An unknown hash gives null rather than an error.
      return find.get(tokenHash)?.uid ?? null;
    },
    async revokeCalendarFeed(uid) {
      // False when the uid had no feed to delete.
      return remove.run(uid).changes > 0;
    },
  };
}
