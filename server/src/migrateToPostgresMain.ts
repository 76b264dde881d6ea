/*
 * Command-line program that copies the SQLite database into PostgreSQL, using the same settings as
 * the server. It checks for the target URL, prints progress while `migrateToPostgres` works, then
 * sums up the returned reports. An error at any step ends in the handler at the bottom, which
 * prints one line and exits with 1.
 */
import { join } from 'node:path';

import { JWT_SECRET_FILE, loadConfig, redactUrl } from './config';
import { migrateToPostgres } from './storage/migrateToPostgres';
import { DATABASE_FILE } from './storage/openStorage';

/**
 * `DATA_DIR=… DATABASE_URL=postgres://… JWT_SECRET=… npm run migrate-to-postgres`: copies the
 * SQLite database of DATA_DIR into the empty PostgreSQL database of DATABASE_URL.
 */
async function main(): Promise<void> {
  const config = loadConfig();
  if (!config.databaseUrl) throw new Error('Set DATABASE_URL to the empty PostgreSQL database to copy into');
  const source = join(config.dataDir, DATABASE_FILE);
  console.log(`Copying ${source} into ${redactUrl(config.databaseUrl)}`);
  const reports = await migrateToPostgres(source, config.databaseUrl, (message) => console.log(`  ${message}`));
  // Starts from 0, so an empty list gives 0; reports of 3 and 5 rows give 8.
  const rows = reports.reduce((sum, report) => sum + report.rows, 0);
  console.log(`Done: ${reports.length} tables, ${rows} rows, each table's count and checksum equal on both sides.`);
  console.log(
    'Start the servers with this DATABASE_URL. Sessions signed with the old secret stay valid only if ' +
      `JWT_SECRET holds the secret the SQLite server used (${join(config.dataDir, JWT_SECRET_FILE)} when it generated one).`,
  );
}

main().catch((error: unknown) => {
  console.error(`Migration failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
