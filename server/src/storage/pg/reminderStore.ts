/*
 * Keeps sent reminders and named job leases in PostgreSQL. Claiming and releasing reminders run
 * through inTransaction, while a lease is settled by single statements. The rows a claim writes
 * are what a later claim for the same person and day finds, so releasing all of them opens that
 * day again.
 */
import type { Pool } from 'pg';

import type { ReminderKey, ReminderStore } from '../ReminderStore';
import { postgresStatement } from '../sharedStatements';

import { inTransaction, query } from './pool';

// Namespace of the per-person advisory locks that keep two claims for one person apart.
const CLAIM_LOCK_PREFIX = 'sent_reminders:';

/** The reminder half of the PostgreSQL storage. */
export function postgresReminderStore(pool: Pool): ReminderStore {
  return {
    async claimReminders(uid, keys, day, at, limit = Infinity) {
      return inTransaction(pool, async (client) => {
        // READ COMMITTED lets two transactions both see "not mailed today"; the lock orders them.
        await client.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [CLAIM_LOCK_PREFIX + uid]);
        const mailed = await client.query('SELECT 1 FROM sent_reminders WHERE uid = $1 AND sent_day = $2 LIMIT 1', [uid, day]);
        if (mailed.rowCount) return [];
        // Created inside the callback, so a transaction that is run again after a deadlock starts
        // with an empty list.
        const claimed: ReminderKey[] = [];
        for (const key of keys) {
          if (claimed.length === limit) break;
          const { rowCount } = await client.query(
            postgresStatement('recordReminder'),
            [uid, key.payment, key.dueDay, key.stage, day, at],
          );
          // A key that is already recorded inserts no row, so it is neither returned nor counted
          // against the limit.
          if (rowCount) claimed.push(key);
        }
        return claimed;
      });
    },
    async releaseReminders(uid, keys, day) {
      await inTransaction(pool, async (client) => {
        for (const key of keys) {
          await client.query(
            postgresStatement('unrecordReminder'),
            [uid, key.payment, key.dueDay, key.stage, day],
          );
        }
      });
    },
    async takeLease(name, holder, now, until) {
      // The conflicting row is updated only for its own holder or once expired; otherwise no row
      // comes back. A lease of A until 500 goes to B at 500, but not at 499.
      const rows = await query<{ holder: string }>(
        pool,
        `INSERT INTO job_leases (name, holder, expires_at) VALUES ($1, $2, $3)
         ON CONFLICT (name) DO UPDATE SET holder = excluded.holder, expires_at = excluded.expires_at
         WHERE job_leases.holder = excluded.holder OR job_leases.expires_at <= $4
         RETURNING holder`,
        [name, holder, until, now],
      );
      return rows.length > 0;
    },
    async releaseLease(name, holder) {
      await query(pool, postgresStatement('releaseLease'), [name, holder]);
    },
  };
}
