import { randomUUID } from 'node:crypto';

import { redactUrl } from '../../config';
import type { DocumentStorage } from '../DocumentStorage';
import { StorageUnavailableError } from '../StorageUnavailableError';

import { postgresAccountStore } from './accountStore';
import { postgresCalendarFeedStore } from './calendarFeedStore';
import { accessChangedNotice, CHANGE_CHANNEL, userClosedNotice } from './noticeFormat';
import { postgresBudgetStore } from './budgetStore';
import { createChangeListener } from './changeListener';
import { postgresDocumentMoves, rearrangeIn } from './documentMoves';
import { postgresDocumentStore } from './documents';
import { postgresFileStore } from './fileStore';
import { postgresHistoryStore } from './historyStore';
import { runPostgresMigrations } from './migrations';
import { createPool, inTransaction } from './pool';
import { postgresReminderStore } from './reminderStore';

export interface PostgresStorageOptions {
  /** Connections this process keeps at most (besides the one that listens for changes). */
  poolSize?: number;
  onError?(error: unknown): void;
}

/**
 * Opens a PostgreSQL database (`postgres://user:password@host:port/database`) and brings its
 * schema up to date. Commits are durable with the server's default synchronous_commit=on:
 * COMMIT returns once the WAL is flushed. Many processes may open one database; each hears
 * the others' commits through LISTEN/NOTIFY (`changes`).
 */
export async function openPostgresStorage(connectionString: string, options: PostgresStorageOptions = {}): Promise<DocumentStorage> {
  const pool = createPool({ connectionString, max: options.poolSize });
  try {
    await runPostgresMigrations(pool);
  } catch (error) {
    await pool.end();
    if (!(error instanceof StorageUnavailableError)) throw error;
    const reason = error.reason instanceof Error ? error.reason.message || error.reason.name : String(error.reason);
    throw new Error(`Cannot reach the PostgreSQL database ${redactUrl(connectionString)}: ${reason}`, { cause: error.reason });
  }
  const origin = randomUUID();
  const listener = createChangeListener({ connectionString, origin, onError: options.onError });

  return {
    ...postgresAccountStore(pool, origin),
    ...postgresDocumentStore(pool, origin),
    ...postgresCalendarFeedStore(pool),
    ...postgresBudgetStore(pool, origin),
    ...postgresReminderStore(pool),
    ...postgresHistoryStore(pool),
    ...postgresFileStore(pool),
    ...postgresDocumentMoves(pool, origin),
    changes: listener,
    async deleteAccount(uid, deletion) {
      return inTransaction(pool, async (client) => {
        // A shared budget outlives its owner: the partner takes it over instead of losing it.
        const { rows } = await client.query<{ member: string }>('SELECT member FROM budget_members WHERE owner = $1 FOR UPDATE', [uid]);
        const partner = rows[0]?.member;
        if (partner) {
          const { owners, arrange } = deletion.passBudget(partner);
          await rearrangeIn(client, origin, owners, arrange, Date.now());
          // The budget's history and its viewers go with it; the partner's own budget had no viewers.
          await client.query('DELETE FROM budget_history WHERE owner = $1', [partner]);
          await client.query('UPDATE budget_history SET owner = $1 WHERE owner = $2', [partner, uid]);
          const viewers = await client.query<{ viewer: string }>('UPDATE budget_viewers SET owner = $1 WHERE owner = $2 RETURNING viewer', [partner, uid]);
          // Their sockets in the other processes reconnect to the budget where it now is.
          for (const member of [partner, ...viewers.rows.map((row) => row.viewer)]) {
            await client.query('SELECT pg_notify($1, $2)', [CHANGE_CHANNEL, accessChangedNotice(origin, member)]);
          }
        }
        await client.query('DELETE FROM documents WHERE owner = ANY($1::text[])', [[uid, ...deletion.alsoOwned]]);
        await client.query('DELETE FROM applied_writes WHERE uid = $1', [uid]);
        await client.query('DELETE FROM budget_history WHERE owner = $1', [uid]);
        // Tokens, reset links, membership and invitations go with the user row (ON DELETE CASCADE).
        const { rowCount } = await client.query('DELETE FROM users WHERE uid = $1', [uid]);
        if (rowCount) await client.query('SELECT pg_notify($1, $2)', [CHANGE_CHANNEL, userClosedNotice(origin, uid)]);
        return Boolean(rowCount);
      });
    },
    async close() {
      await listener.close();
      await pool.end();
    },
  };
}
