import type { Migration } from '../Migration';

/** The name an account goes by with its partner; null until its person gives one. */
export const displayNames: Migration = {
  version: 8,
  description: 'display names',
  statements: ['ALTER TABLE users ADD COLUMN display_name TEXT'],
};
