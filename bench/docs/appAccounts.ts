import { randomBytes } from 'node:crypto';

import type { Query, WriteOp } from '../../protocol';
import { createIdTokens } from '../../server/src/auth/tokens';
import { decideOp } from '../../server/src/docs/rules';
import { openStorage } from '../../server/src/storage/openStorage';
import { DEFAULT_USER_SETTINGS } from '../../src/data/defaultUserSettings';
import { SharedListeners } from '../../src/platform/documents/sharedListeners';

/** A seeded account's size: the template's categories and expenses. */
export const CATEGORIES = 16;
export const EXPENSES = 159;

const categoryId = (uid: string, c: number) => `${uid}-category-${String(c).padStart(4, '0')}`;
export const expenseId = (uid: string, e: number) => `${uid}-expense-${String(e).padStart(4, '0')}`;

/** The documents sign-up seeds, shaped as the app stores them: categories, expenses, settings. */
export function seedOps(uid: string): WriteOp[] {
  const createdAt = { $ts: [1_767_000_000, 0] };
  const categories = Array.from({ length: CATEGORIES }, (_, c): WriteOp => ({
    op: 'set',
    collection: 'categories',
    docId: categoryId(uid, c),
    data: {
      id: categoryId(uid, c),
      name: `Category ${c}`,
      color: { color: '#F2C94C', textColor: '#333333' },
      categoryNumber: c + 1,
      checked: c % 3 !== 0,
      isDefault: true,
      isHavingExpense: true,
      createdBy: uid,
      createdAt,
    },
  }));
  const expenses = Array.from({ length: EXPENSES }, (_, e): WriteOp => ({
    op: 'set',
    collection: 'expenses',
    docId: expenseId(uid, e),
    data: {
      id: expenseId(uid, e),
      name: `Expense ${e}`,
      totalCost: 0,
      costPaid: 0,
      categoryId: categoryId(uid, e % CATEGORIES),
      categoryRef: { $ref: `categories/${categoryId(uid, e % CATEGORIES)}` },
      provider: '',
      providerWebsite: '',
      description: '',
      isExpense: e % 2 === 0,
      createdBy: uid,
      isDefaultExpense: true,
      createdAt,
    },
  }));
  const settings: WriteOp = {
    op: 'set',
    collection: 'userSettings',
    docId: uid,
    data: { ...DEFAULT_USER_SETTINGS, userId: uid },
  };
  return [...categories, ...expenses, settings];
}

/**
 * The five live queries the app opens on a signed-in account (src/data: the expense list,
 * Home's chosen expenses, the category list, the categories by id, the settings).
 */
export function appQueries(uid: string): { listenId: string; query: Query }[] {
  const byUser = { field: 'createdBy', op: '==' as const, value: uid };
  const ids = Array.from({ length: CATEGORIES }, (_, c) => categoryId(uid, c));
  return [
    { listenId: 'expenses', query: { collection: 'expenses', where: [byUser] } },
    { listenId: 'chosen', query: { collection: 'expenses', where: [byUser, { field: 'isExpense', op: '==', value: true }] } },
    { listenId: 'categories', query: { collection: 'categories', where: [byUser] } },
    { listenId: 'categoriesByIds', query: { collection: 'categories', where: [byUser, { field: 'id', op: 'in', value: ids }] } },
    { listenId: 'settings', query: { collection: 'userSettings', where: [{ field: 'userId', op: '==', value: uid }] } },
  ];
}

/**
 * What the app's client asks the server to run for those five: a query whose result lies in
 * another's rides on it on the client (the same rule the client uses), unless `all` asks for
 * each of the five on the server, as a client without that sharing would.
 */
export function servedQueries(uid: string, all = false): { listenId: string; query: Query }[] {
  const queries = appQueries(uid);
  if (all) return queries;
  const shared = new SharedListeners();
  for (const { listenId, query } of queries) shared.add(listenId, query);
  return queries.filter(({ listenId }) => shared.isServed(listenId));
}

const SEED_ACCOUNTS_PER_COMMIT = 50;

export const sessionOf = (uid: string) => `session-${uid}`;

/** Issues ID tokens the backend accepts for the accounts `seedAccounts` wrote. */
export function tokenIssuer(secret: string): (uid: string) => Promise<string> {
  const tokens = createIdTokens(new TextEncoder().encode(secret));
  return (uid) => tokens.issueIdToken({ uid, email: `${uid}@example.com`, sid: sessionOf(uid) });
}

export interface SeedOptions {
  /** Settings only, no categories or expenses. */
  empty?: boolean;
  /** A PostgreSQL database to seed instead of SQLite in the data folder. */
  databaseUrl?: string;
}

/**
 * Writes the users, a live session each and their seeded documents straight into the
 * database, before the backend starts on it. Returns the JWT secret to start the backend with.
 */
export async function seedAccounts(dataDir: string, uids: string[], { empty = false, databaseUrl }: SeedOptions = {}): Promise<string> {
  const storage = await openStorage({ dataDir, databaseUrl });
  try {
    for (const uid of uids) {
      const email = `${uid}@example.com`;
      const createdAt = Date.now();
      await storage.createUser({ uid, email, emailKey: email, passwordHash: 'none', createdAt });
      await storage.addRefreshToken({ tokenHash: sessionOf(uid), uid, family: sessionOf(uid), createdAt, expiresAt: createdAt + 86_400_000 });
    }
    // Many accounts to a commit, so seeding thousands does not wait on a sync per account.
    for (let i = 0; i < uids.length; i += SEED_ACCOUNTS_PER_COMMIT) {
      const writes = uids.slice(i, i + SEED_ACCOUNTS_PER_COMMIT).map((uid) => {
        const ops = empty ? seedOps(uid).filter((op) => op.collection === 'userSettings') : seedOps(uid);
        return { uid, writeId: `${uid}-seed`, ops };
      });
      await storage.commitWrites(writes, decideOp);
    }
  } finally {
    await storage.close();
  }
  return randomBytes(32).toString('base64url');
}
