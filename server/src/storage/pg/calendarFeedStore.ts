/*
 * Stores the calendar feed token of a user as a hash, finds the user by that hash and deletes the
 * feed again, each with a single statement on the pool.
 */
import type { Pool } from 'pg';

import type { CalendarFeedStore } from '../CalendarFeedStore';
import { postgresStatement } from '../sharedStatements';

import { query } from './pool';

/** The calendar-address half of the PostgreSQL storage. */
export function postgresCalendarFeedStore(pool: Pool): CalendarFeedStore {
  return {
    async setCalendarFeed(uid, tokenHash, createdAt) {
      await query(
        pool,
        postgresStatement('setCalendarFeed'),
        [uid, tokenHash, createdAt],
      );
    },
    async findCalendarFeed(tokenHash) {
      const [row] = await query<{ uid: string }>(pool, postgresStatement('calendarFeedByToken'), [tokenHash]);
      return row?.uid ?? null;
    },
    async revokeCalendarFeed(uid) {
      // The returned rows tell whether there was a feed to delete, so a repeated call gives false.
      const rows = await query<{ uid: string }>(pool, 'DELETE FROM calendar_feeds WHERE uid = $1 RETURNING uid', [uid]);
      return rows.length > 0;
    },
  };
}
