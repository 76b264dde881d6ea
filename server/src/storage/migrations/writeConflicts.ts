import type { Migration } from '../Migration';

/**
 * A merge may leave fields unwritten that changed since its author saw them: the applied write
 * keeps those conflicts, so a resend gets the same answer; and each document keeps who wrote
 * which field last, so the conflict can name them.
 */
export const writeConflicts: Migration = {
  version: 6,
  description: 'write conflicts',
  statements: ['ALTER TABLE applied_writes ADD COLUMN conflicts TEXT', 'ALTER TABLE documents ADD COLUMN authors TEXT'],
};
