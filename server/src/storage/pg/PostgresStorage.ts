import { randomUUID } from 'node:crypto';

import { redactUrl } from '../../config';
import type { DocumentStorage } from '../DocumentStorage';
import { StorageUnavailableError } from '../StorageUnavailableError';

import { postgresAccountStore } from './accountStore';
import { postgresCalendarFeedStore } from './calendarFeedStore';
import { passBudgetToPartner, postgresBudgetStore } from './budgetStore';
import { createChangeListener } from './changeListener';
import { postgresDocumentStore } from './documents';
import { postgresFileStore } from './fileStore';
import { postgresHistoryStore } from './historyStore';
import { runPostgresMigrations } from './migrations';
import { CHANGE_CHANNEL, userClosedNotice } from './noticeFormat';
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
    changes: listener,
    async deleteAccount(uid) {
      return inTransaction(pool, async (client) => {
        // A shared budget outlives its owner: the partner takes it over instead of losing it.
        await passBudgetToPartner(client, origin, uid);
        await client.query('DELETE FROM documents WHERE owner = $1', [uid]);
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
