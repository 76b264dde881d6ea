import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { DocumentStorage } from './DocumentStorage';
import { openSqliteStorage } from './sqlite/SqliteStorage';

export interface StorageSettings {
  dataDir: string;
  databaseUrl?: string;
}

export const DATABASE_FILE = 'wedding.db';

/**
 * The storage the settings select: SQLite in `dataDir` by default, or an in-memory SQLite
 * database for tests (':memory:'). A postgres:// URL is refused until that engine exists.
 */
export async function openStorage(settings: StorageSettings | ':memory:'): Promise<DocumentStorage> {
  if (settings === ':memory:') return openSqliteStorage(':memory:');
  if (settings.databaseUrl) {
    throw new Error(
      `DATABASE_URL selects a PostgreSQL database, which this version cannot use yet; ` +
        `unset DATABASE_URL to keep the data in SQLite under DATA_DIR (${settings.dataDir}).`,
    );
  }
  mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  return openSqliteStorage(join(settings.dataDir, DATABASE_FILE));
}
