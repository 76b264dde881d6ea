import { join, resolve } from 'node:path';

import { loadConfig } from './config';
import { DATABASE_FILE } from './storage/openStorage';
import { backupDatabase } from './storage/sqlite/backupDatabase';

/** `npm run backup [-- FILE]`: a consistent copy of DATA_DIR's database, also while the server runs. */
async function main(): Promise<void> {
  const config = loadConfig();
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const target = resolve(process.argv[2] ?? join(config.dataDir, 'backups', `wedding-${stamp}.db`));
  await backupDatabase(join(config.dataDir, DATABASE_FILE), target);
  console.log(`Backup written to ${target}`);
}

main().catch((error: unknown) => {
  console.error(`Backup failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
