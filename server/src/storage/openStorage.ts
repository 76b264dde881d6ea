import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { DocumentStorage } from './DocumentStorage';
import { openPostgresStorage } from './pg/PostgresStorage';
import { openSqliteStorage } from './sqlite/SqliteStorage';

export interface StorageSettings {
  dataDir: string;
  databaseUrl?: string;
}

export const DATABASE_FILE = 'wedding.db';

/**
 * The storage the settings select: PostgreSQL when `databaseUrl` is set, else SQLite in
 * `dataDir`; or an in-memory SQLite database for tests (':memory:').
 */
export async function openStorage(settings: StorageSettings | ':memory:'): Promise<DocumentStorage> {
  if (settings === ':memory:') return openSqliteStorage(':memory:');
  if (settings.databaseUrl) return openPostgresStorage(settings.databaseUrl);
  mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  return openSqliteStorage(join(settings.dataDir, DATABASE_FILE));
}
