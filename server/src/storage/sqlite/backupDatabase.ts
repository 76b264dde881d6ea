import { existsSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { makeDatabasePrivate } from './privateFiles';

/**
 * Copies a live database file to `target` through SQLite's online backup, which gives a
 * consistent snapshot while the server goes on writing (a plain file copy of a WAL database
 * can miss or tear the last commits).
 */
export async function backupDatabase(source: string, target: string): Promise<void> {
  if (!existsSync(source)) throw new Error(`No database at ${source}`);
  if (existsSync(target)) throw new Error(`${target} exists already; choose a new file name`);
  mkdirSync(dirname(target), { recursive: true, mode: 0o700 });
  makeDatabasePrivate(target);
  const db = new Database(source, { readonly: true, fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    await db.backup(target);
  } finally {
    db.close();
  }
}
