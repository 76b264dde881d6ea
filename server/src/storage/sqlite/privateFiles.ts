import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';

const OWNER_ONLY = 0o600;
// SQLite gives these the database file's mode when it creates them.
const SIDE_FILES = ['-wal', '-shm', '-journal'];

/**
 * Makes the database file and its side files readable by the server's user only, whatever the
 * folder's mode and the umask: they hold password hashes and every budget. A file created
 * here is empty, which SQLite takes for a new database.
 */
export function makeDatabasePrivate(filename: string): void {
  closeSync(openSync(filename, 'a', OWNER_ONLY));
  chmodSync(filename, OWNER_ONLY);
  for (const suffix of SIDE_FILES) if (existsSync(filename + suffix)) chmodSync(filename + suffix, OWNER_ONLY);
}
