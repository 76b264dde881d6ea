import { ATTACHMENTS } from '../../../protocol';

/** The collections the app keeps its records in, and the field of each that names its owner. */

/** Each account's settings, one document named by its uid; of them the budget's fields are shared. */
export const SETTINGS_COLLECTION = 'userSettings';
export const EXPENSES_COLLECTION = 'expenses';

/** A budget's own records: each names the budget (its owner's uid) in `createdBy`. Its files' records follow it wherever it goes. */
export const BUDGET_COLLECTIONS: readonly string[] = ['categories', EXPENSES_COLLECTION, 'suppliers', ATTACHMENTS];
export const BUDGET_OWNER_FIELD = 'createdBy';

export const OWNER_FIELDS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(BUDGET_COLLECTIONS.map((collection) => [collection, BUDGET_OWNER_FIELD])),
  [SETTINGS_COLLECTION]: 'userId',
};
