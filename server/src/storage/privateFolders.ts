import { chmodSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const OWNER_ONLY = 0o700;

/**
 * Makes DATA_DIR, and every folder in it (outbox/, backups/), a folder only the server's user
 * can enter: they hold the database, the JWT secret and mails with live links. A folder made
 * beforehand with a looser mode (0755 by a usual umask) is tightened too.
 */
export function makeDataDirPrivate(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: OWNER_ONLY });
  chmodSync(dataDir, OWNER_ONLY);
  for (const entry of readdirSync(dataDir, { withFileTypes: true })) {
    if (entry.isDirectory()) chmodSync(join(dataDir, entry.name), OWNER_ONLY);
  }
}
