/*
 * Keeps track of which reminders were mailed and who holds a job lease, on one SQLite connection.
 * Statements are prepared once; claiming and releasing run in IMMEDIATE transactions, so the day
 * check and the inserts after it cannot interleave with another writer.
 */
import type { Database } from 'better-sqlite3';

import type { ReminderKey, ReminderStore } from '../ReminderStore';
import { SHARED_STATEMENTS } from '../sharedStatements';

/** The reminder half of the SQLite storage. */
export function sqliteReminderStore(db: Database): ReminderStore {
  const mailedOn = db.prepare<[string, string], { uid: string }>('SELECT uid FROM sent_reminders WHERE uid = ? AND sent_day = ? LIMIT 1');
  const record = db.prepare(SHARED_STATEMENTS.recordReminder);
  const unrecord = db.prepare(SHARED_STATEMENTS.unrecordReminder);
  // One statement decides the take: no row inserts, the same holder renews, another holder gets it
  // only once expires_at <= now. Otherwise no row changes, which takeLease reads as refused.
  const lease = db.prepare(
    `INSERT INTO job_leases (name, holder, expires_at) VALUES (?, ?, ?)
     ON CONFLICT (name) DO UPDATE SET holder = excluded.holder, expires_at = excluded.expires_at
     WHERE job_leases.holder = excluded.holder OR job_leases.expires_at <= ?`,
  );
  const unlease = db.prepare(SHARED_STATEMENTS.releaseLease);

  const claim = db.transaction((uid: string, keys: readonly ReminderKey[], day: string, at: number, limit: number): ReminderKey[] => {
    // One mail a day: a recorded reminder for that day makes the whole claim empty.
    if (mailedOn.get(uid, day)) return [];
    const claimed: ReminderKey[] = [];
    for (const key of keys) {
      if (claimed.length === limit) break;
      // A key whose insert changes no row is skipped and does not use up the limit.
      if (record.run(uid, key.payment, key.dueDay, key.stage, day, at).changes > 0) claimed.push(key);
    }
    return claimed;
  });
  const release = db.transaction((uid: string, keys: readonly ReminderKey[], day: string) => {
    for (const key of keys) unrecord.run(uid, key.payment, key.dueDay, key.stage, day);
  });

  return {
    async claimReminders(uid, keys, day, at, limit = Infinity) {
      return claim.immediate(uid, keys, day, at, limit);
    },
    async releaseReminders(uid, keys, day) {
      release.immediate(uid, keys, day);
    },
    async takeLease(name, holder, now, until) {
      return lease.run(name, holder, until, now).changes > 0;
    },
    async releaseLease(name, holder) {
      unlease.run(name, holder);
    },
  };
}
