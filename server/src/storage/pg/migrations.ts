import type { Pool, PoolClient } from 'pg';

import type { Migration } from '../Migration';
import { statementsOf } from '../Migration';
import { checkMigrationOrder, MIGRATIONS, newerSchemaError } from '../migrations';

import { inTransaction } from './pool';

// Held while a process migrates, so processes starting together migrate the database once.
const MIGRATION_LOCK = 0x77656464;

async function lockedVersion(client: PoolClient): Promise<number> {
  await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
  await client.query('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_version');
  if (rows.length) return rows[0].version;
  await client.query('INSERT INTO schema_version (version) VALUES (0)');
  return 0;
}

/**
 * Brings the database up to the newest schema, recorded in `schema_version`. Each step runs in
 * its own transaction (PostgreSQL's DDL is transactional), so a failing step leaves the version
 * before it and nothing of itself.
 */
export async function runPostgresMigrations(pool: Pool, migrations: readonly Migration[] = MIGRATIONS): Promise<number> {
  checkMigrationOrder(migrations);
  const latest = migrations.length;
  for (;;) {
    const reached = await inTransaction(pool, async (client) => {
      const current = await lockedVersion(client);
      if (current > latest) throw newerSchemaError(current, latest);
      const next = migrations[current];
      if (!next) return current;
      for (const statement of statementsOf(next, 'postgres')) await client.query(statement);
      await client.query('UPDATE schema_version SET version = $1', [next.version]);
      return null;
    });
    if (reached !== null) return reached;
  }
}

export async function postgresSchemaVersion(pool: Pool): Promise<number> {
  return inTransaction(pool, lockedVersion);
}
