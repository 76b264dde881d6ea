import type { Migration } from './Migration';
import { accounts } from './migrations/accounts';
import { calendarFeeds } from './migrations/calendarFeeds';
import { displayNames } from './migrations/displayNames';
import { budgetSharing } from './migrations/budgetSharing';
import { documents } from './migrations/documents';
import { files } from './migrations/files';
import { paymentReminders } from './migrations/paymentReminders';
import { viewersAndHistory } from './migrations/viewersAndHistory';
import { writeConflicts } from './migrations/writeConflicts';

/**
 * The schema's history, for every engine. Append new steps at the end with the next version;
 * never edit or reorder a step that has shipped, since databases in the field already ran it.
 */
export const MIGRATIONS: readonly Migration[] = [
  accounts,
  documents,
  calendarFeeds,
  budgetSharing,
  paymentReminders,
  writeConflicts,
  viewersAndHistory,
  displayNames,
  files,
];

/** Refuses a list whose versions are not 1, 2, 3 ... in order. */
export function checkMigrationOrder(migrations: readonly Migration[]): void {
  migrations.forEach((migration, index) => {
    if (migration.version !== index + 1) {
      throw new Error(`Migration "${migration.description}" has version ${migration.version}, expected ${index + 1}`);
    }
  });
}

export function newerSchemaError(current: number, latest: number): Error {
  return new Error(
    `The database has schema version ${current} but this server knows only up to ${latest}; ` +
      'run a newer server or restore a matching backup.',
  );
}
