import type { Database } from 'better-sqlite3';

import type { Migration } from './Migration';
import { accounts } from './migrations/accounts';
import { budgetSharing } from './migrations/budgetSharing';
import { documents } from './migrations/documents';

/**
 * The schema's history. Append new steps at the end with the next version; never edit or
 * reorder a step that has shipped, since databases in the field already ran it.
 */
export const MIGRATIONS: readonly Migration[] = [
  accounts,
  documents,
  budgetSharing,
];

/**
 * Brings the database up to the newest schema. Each step runs in its own IMMEDIATE transaction
 * and re-reads the version inside it, so two processes opening one file migrate it once.
 */
export function runMigrations(db: Database, migrations: readonly Migration[] = MIGRATIONS): number {
  migrations.forEach((migration, index) => {
    if (migration.version !== index + 1) {
      throw new Error(`Migration "${migration.description}" has version ${migration.version}, expected ${index + 1}`);
    }
  });
  const latest = migrations.length;
  const current = schemaVersion(db);
  if (current > latest) {
    throw new Error(
      `The database has schema version ${current} but this server knows only up to ${latest}; ` +
        'run a newer server or restore a matching backup.',
    );
  }
  for (const migration of migrations.slice(current)) {
    db.transaction(() => {
      if (schemaVersion(db) >= migration.version) return;
      migration.up(db);
      // PRAGMA takes no bound parameters; the version is an integer checked above.
      db.pragma(`user_version = ${migration.version}`);
    }).immediate();
  }
  return schemaVersion(db);
}

export function schemaVersion(db: Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}
