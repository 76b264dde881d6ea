import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DocumentStorage } from '../src/storage/DocumentStorage';
import { openStorage } from '../src/storage/openStorage';
import { openPostgresStorage } from '../src/storage/pg/PostgresStorage';

import { createTestDatabase, testStorageEngine } from './testDatabases';
import type { EngineName } from './testDatabases';

/**
 * What a backend keeps across restarts: its DATA_DIR (secret, outbox, the SQLite database) and,
 * on PostgreSQL, its database. Backends started on one home, one after the other or side by
 * side, see the same accounts and documents.
 */
export interface ServerHome {
  engine: EngineName;
  dataDir: string;
  /** The settings that point a backend process here: DATA_DIR, and on PostgreSQL DATABASE_URL with the JWT_SECRET its processes share. */
  env: Readonly<Record<string, string>>;
  /** The home's storage, opened as a backend opens it; the caller closes it. */
  openStorage(): Promise<DocumentStorage>;
  /** Removes the folder and drops the database. */
  remove(): Promise<void>;
}

export async function makeTempDir(prefix = 'wedding-server-'): Promise<string> {
  return mkdtemp(join(tmpdir(), prefix));
}

/** A home in the folder `dataDir`, with SQLite in it (for data prepared there beforehand). */
export function sqliteHomeIn(dataDir: string): ServerHome {
  return {
    engine: 'sqlite',
    dataDir,
    env: { DATA_DIR: dataDir },
    openStorage: () => openStorage({ dataDir }),
    remove: () => rm(dataDir, { recursive: true, force: true }),
  };
}

/** A new, empty home in a temporary folder, on `engine` (default: the test engine, TEST_STORAGE_ENGINE). */
export async function newServerHome(options: { engine?: EngineName; prefix?: string } = {}): Promise<ServerHome> {
  const engine = options.engine ?? testStorageEngine().name;
  const dataDir = await makeTempDir(options.prefix);
  const folder = sqliteHomeIn(dataDir);
  if (engine === 'sqlite') return folder;
  const database = await createTestDatabase();
  return {
    engine,
    dataDir,
    env: { DATA_DIR: dataDir, DATABASE_URL: database.url, JWT_SECRET: randomBytes(32).toString('hex') },
    openStorage: () => openPostgresStorage(database.url),
    async remove() {
      await database.drop();
      await folder.remove();
    },
  };
}
