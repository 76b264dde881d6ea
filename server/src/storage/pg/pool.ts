import pg from 'pg';
import type { Pool, PoolClient } from 'pg';

import { StorageUnavailableError } from '../StorageUnavailableError';

const INT8_OID = 20;

// Times are epoch milliseconds in BIGINT columns; they fit a double exactly.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8_OID && format !== 'binary' ? Number : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
};

export interface PoolSettings {
  connectionString: string;
  /** Connections this process keeps at most. */
  max?: number;
}

export function createPool(settings: PoolSettings): Pool {
  const pool = new pg.Pool({
    connectionString: settings.connectionString,
    max: settings.max ?? 10,
    // A request waits this long for a connection before it fails as unavailable.
    connectionTimeoutMillis: 5_000,
    idleTimeoutMillis: 30_000,
    application_name: 'wedding-budget',
    // A statement goes out without waiting for the answers to those before it (each is still
    // answered, and fails, on its own): a transaction's BEGIN travels with its first statement.
    pipeline: true,
    types,
  });
  // An idle connection that the server drops (a restart) must not crash the process;
  // the pool discards it and opens a new one on the next request.
  pool.on('error', () => undefined);
  return pool;
}

const CONNECTION_CODES = new Set(['57P01', '57P02', '57P03', '53300', 'ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'ENOTFOUND', 'EHOSTUNREACH']);
const RETRIED_CODES = new Set(['40001', '40P01']);

function codeOf(error: unknown): string | undefined {
  return error instanceof Error && 'code' in error && typeof error.code === 'string' ? error.code : undefined;
}

/** The database went away or is not reachable, as opposed to a statement that failed. */
export function isConnectionFailure(error: unknown): boolean {
  const code = codeOf(error);
  if (code && (CONNECTION_CODES.has(code) || code.startsWith('08'))) return true;
  return error instanceof Error && /connection terminated|timeout exceeded when trying to connect|not queryable|connection error/i.test(error.message);
}

export function asStorageError(error: unknown): unknown {
  return isConnectionFailure(error) ? new StorageUnavailableError(error) : error;
}

/** A connection taken from the pool; `failed` once the server dropped it while it was out. */
interface CheckedOut {
  client: PoolClient;
  failed: boolean;
  /** Gives it back, or destroys it when it is broken. */
  done(broken: boolean): void;
}

/**
 * While a connection is out of the pool, the pool's own 'error' listener is off it; one of ours
 * takes its place, or a server that ends the session (a restart) would crash the process. The
 * statement under way fails on its own, and so does the next one sent on it.
 */
async function checkOut(pool: Pool): Promise<CheckedOut> {
  let client: PoolClient;
  try {
    client = await pool.connect();
  } catch (error) {
    throw asStorageError(error);
  }
  const taken: CheckedOut = {
    client,
    failed: false,
    done(broken) {
      client.removeListener('error', lost);
      client.release(broken || taken.failed);
    },
  };
  function lost(): void {
    taken.failed = true;
  }
  client.on('error', lost);
  return taken;
}

/** One statement outside a transaction; connection failures become StorageUnavailableError. */
export async function query<R extends pg.QueryResultRow>(pool: Pool, text: string, values: unknown[] = []): Promise<R[]> {
  try {
    return (await pool.query<R>(text, values)).rows;
  } catch (error) {
    throw asStorageError(error);
  }
}

const MAX_ATTEMPTS = 5;

/** A statement whose answer the transaction does not need: it goes out together with COMMIT. */
export interface FinalStatement {
  text: string;
  values: unknown[];
}

/**
 * Runs `work` in one READ COMMITTED transaction and commits it. A deadlock or serialization
 * failure runs it again from the start (so `work` must not have effects outside the database);
 * a lost connection rejects with StorageUnavailableError.
 */
export async function inTransaction<T>(pool: Pool, work: (client: PoolClient) => Promise<T>): Promise<T> {
  return inPipelinedTransaction(pool, async (client) => ({ result: await work(client) }));
}

/**
 * As inTransaction, for work whose last statement (`final`) is sent with COMMIT, a round trip
 * fewer: the transaction counts as committed only once COMMIT has answered so, so a failing
 * final statement (which makes COMMIT roll back) rejects as any other would.
 */
export async function inPipelinedTransaction<T>(pool: Pool, work: (client: PoolClient) => Promise<{ result: T; final?: FinalStatement }>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    const taken = await checkOut(pool);
    const { client } = taken;
    try {
      const begun = client.query('BEGIN');
      // Answered before anything sent after it: awaited below, once work has had its answers.
      begun.catch(() => undefined);
      const { result, final } = await work(client);
      await begun;
      const written = final && client.query(final.text, final.values);
      const committed = client.query('COMMIT');
      committed.catch(() => undefined);
      await written;
      const { command } = await committed;
      if (command !== 'COMMIT') throw new Error(`the transaction ended in ${command}, not COMMIT`);
      taken.done(false);
      return result;
    } catch (error) {
      const broken = taken.failed || isConnectionFailure(error);
      if (!broken) await client.query('ROLLBACK').catch(() => undefined);
      // A broken connection is destroyed rather than given back to the pool.
      taken.done(broken);
      if (broken) throw new StorageUnavailableError(error);
      if (RETRIED_CODES.has(codeOf(error) ?? '') && attempt < MAX_ATTEMPTS) continue;
      throw error;
    }
  }
}
