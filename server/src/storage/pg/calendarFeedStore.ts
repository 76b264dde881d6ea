/*
 * Keeps at most one calendar feed per user, stored as a token hash that leads back to the uid.
 */
import type { Pool } from 'pg';

import type { CalendarFeedStore } from '../CalendarFeedStore';

import { query } from './pool';

/** The calendar-address half of the PostgreSQL storage. */
export function postgresCalendarFeedStore(pool: Pool): CalendarFeedStore {
  return {
    async setCalendarFeed(uid, tokenHash, createdAt) {
      // Setting a feed again overwrites the old hash, so the earlier token stops resolving at
      // once.
      await query(
        pool,
        `INSERT INTO calendar_feeds (uid, token_hash, created_at) VALUES ($1, $2, $3)
         ON CONFLICT (uid) DO UPDATE SET token_hash = excluded.token_hash, created_at = excluded.created_at`,
        [uid, tokenHash, createdAt],
      );
    },
    async findCalendarFeed(tokenHash) {
      const [row] = await query<{ uid: string }>(pool, 'SELECT uid FROM calendar_feeds WHERE token_hash = $1', [tokenHash]);
      return row?.uid ?? null;
    },
    async revokeCalendarFeed(uid) {
      // RETURNING yields a row only if a feed existed, which makes the result false otherwise.
      const rows = await query<{ uid: string }>(pool, 'DELETE FROM calendar_feeds WHERE uid = $1 RETURNING uid', [uid]);
      return rows.length > 0;
    },
  };
}
