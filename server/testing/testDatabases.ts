import { randomBytes } from 'node:crypto';

import pg from 'pg';

import type { DocumentStorage } from '../src/storage/DocumentStorage';
import { openStorage } from '../src/storage/openStorage';
import { openPostgresStorage } from '../src/storage/pg/PostgresStorage';

export type EngineName = 'sqlite' | 'postgres';

/** A storage engine the server suites run against; each `open` gives a new, empty storage. */
export interface StorageEngine {
  name: EngineName;
  open(): Promise<DocumentStorage>;
}

export interface TestDatabase {
  url: string;
  drop(): Promise<void>;
}

let ownServer: Promise<{ url: string }> | null = null;

/**
 * The test PostgreSQL server: the one `npm test` started (TEST_DATABASE_URL), else one this
 * process starts on first use in a temporary folder and stops when it exits.
 */
export async function testPostgresServer(): Promise<string> {
  const shared = process.env.TEST_DATABASE_URL;
  if (shared) return shared;
  // Loaded only here: the app's tests (jest) start backends through this module and read no ES modules.
  ownServer ??= import('../../scripts/lib/postgres.mjs').then(({ startPostgres }) => startPostgres());
  return (await ownServer).url;
}

function withDatabase(serverUrl: string, database: string): string {
  const url = new URL(serverUrl);
  url.pathname = `/${database}`;
  return url.toString();
}

/** A new, empty database on the PostgreSQL server of `serverUrl`; `drop` removes it with whatever is still connected. */
export async function createDatabaseOn(serverUrl: string): Promise<TestDatabase> {
  const name = `test_${randomBytes(8).toString('hex')}`;
  // The name is ours (hex), not input; CREATE and DROP DATABASE take no bound parameters.
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: serverUrl });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  return { url: withDatabase(serverUrl, name), drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

/** A new, empty database on the test server. */
export async function createTestDatabase(): Promise<TestDatabase> {
  return createDatabaseOn(await testPostgresServer());
}

async function openTestPostgres(): Promise<DocumentStorage> {
  const database = await createTestDatabase();
  const storage = await openPostgresStorage(database.url);
  return {
    ...storage,
    async close() {
      await storage.close();
      await database.drop();
    },
  };
}

/** Every engine, in the order the suites run them. */
export const STORAGE_ENGINES: readonly StorageEngine[] = [
  { name: 'sqlite', open: () => openStorage(':memory:') },
  { name: 'postgres', open: openTestPostgres },
];

/**
 * The engine of the test backends and engine harnesses: TEST_STORAGE_ENGINE (sqlite, postgres),
 * SQLite when unset. `npm test` runs the storage, engine and auth suites once per engine.
 */
export function testStorageEngine(): StorageEngine {
  const name = process.env.TEST_STORAGE_ENGINE ?? 'sqlite';
  const engine = STORAGE_ENGINES.find((candidate) => candidate.name === name);
  if (!engine) throw new Error(`TEST_STORAGE_ENGINE=${name}: expected one of ${STORAGE_ENGINES.map((e) => e.name).join(', ')}`);
  return engine;
}
