import type { Migration } from '../Migration';

/**
 * The payment reminders mailed so far, one row per person, payment, due day and stage, so that
 * a restart (or another process) never mails one twice; `sent_day` keeps a person to one mail a
 * day. And named leases for scheduled work that one process of many must run at a time.
 */
export const paymentReminders: Migration = {
  version: 5,
  description: 'payment reminders',
  statements: [
    {
      sqlite: `CREATE TABLE sent_reminders (
        uid TEXT NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
        payment TEXT NOT NULL,
        due_day TEXT NOT NULL,
        stage TEXT NOT NULL,
        sent_day TEXT NOT NULL,
        sent_at INTEGER NOT NULL,
        PRIMARY KEY (uid, payment, due_day, stage)
      ) STRICT, WITHOUT ROWID`,
      postgres: `CREATE TABLE sent_reminders (
        uid TEXT NOT NULL REFERENCES users (uid) ON DELETE CASCADE,
        payment TEXT NOT NULL,
        due_day TEXT NOT NULL,
        stage TEXT NOT NULL,
        sent_day TEXT NOT NULL,
        sent_at BIGINT NOT NULL,
        PRIMARY KEY (uid, payment, due_day, stage)
      )`,
    },
    'CREATE INDEX sent_reminders_uid_day ON sent_reminders (uid, sent_day)',
    {
      sqlite: `CREATE TABLE job_leases (
        name TEXT PRIMARY KEY,
        holder TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      ) STRICT`,
      postgres: `CREATE TABLE job_leases (
        name TEXT PRIMARY KEY,
        holder TEXT NOT NULL,
        expires_at BIGINT NOT NULL
      )`,
    },
  ],
};
