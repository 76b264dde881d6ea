import type { Database } from 'better-sqlite3';

import type { Migration } from '../Migration';
import { statementsOf } from '../Migration';
import { checkMigrationOrder, MIGRATIONS, newerSchemaError } from '../migrations';

/**
 * Brings the database up to the newest schema, recorded in `user_version`. Each step runs in
 * its own IMMEDIATE transaction and re-reads the version inside it, so two processes opening
 * one file migrate it once.
 */
export function runMigrations(db: Database, migrations: readonly Migration[] = MIGRATIONS): number {
  checkMigrationOrder(migrations);
  const latest = migrations.length;
  const current = schemaVersion(db);
  if (current > latest) throw newerSchemaError(current, latest);
  for (const migration of migrations.slice(current)) {
    db.transaction(() => {
      if (schemaVersion(db) >= migration.version) return;
      for (const statement of statementsOf(migration, 'sqlite')) db.exec(statement);
      // PRAGMA takes no bound parameters; the version is an integer checked above.
      db.pragma(`user_version = ${migration.version}`);
    }).immediate();
  }
  return schemaVersion(db);
}

export function schemaVersion(db: Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}
