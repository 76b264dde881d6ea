/*
 * Runs the app's stores against a live backend and checks the budget they hold in memory. Most
 * tests sign up a new account, seed it, and then wait with eventually until the live queries have
 * brought the expected state. Others count the storage writes, rendered lists and live queries
 * that an action costs. Because updates arrive asynchronously, a test has to wait for a settled
 * state before it measures anything.
 */
import { withLiveBackend } from './support/withLiveBackend';

import { db, pendingWriteCount } from '@/platform/documents';
import { kv } from '@/platform/kv';

import type { Category, Expense } from '../records';
import { COLLECTIONS } from '../records';
import { createNewCategory } from '../remote/categories';
import { eventually, renderStores, seedAccount, signUp } from './support/renderStores';
import type { Stores } from './support/renderStores';

withLiveBackend();

const names = (categories: readonly Category[]) => categories.map((category) => category.name);

function category(uid: string, id: string, name: string): Category {
  return { id, name, color: { color: '#545454', textColor: 'white' }, createdBy: uid };
}

/**
 * Leaves out the id and creation time, which the type excludes for an expense that is yet to be
 * added.
 */
function chosenExpense(uid: string, categoryId: string): Omit<Expense, 'id' | 'createdAt'> {
  return {
    name: `in ${categoryId}`,
    totalCost: 0,
    costPaid: 0,
    categoryId,
    categoryRef: '',
    provider: '',
    providerWebsite: '',
    description: '',
    isExpense: true,
    createdBy: uid,
  };
}

type Written = 'queue' | 'cache' | 'other';
const WRITES = ['setItem', 'multiSet', 'removeItem', 'multiRemove'] as const;

/**
 * The queue pattern is tested first, so a key that matched both would count as a queue write.
 */
const kindOf = (key: string): Written => (/\/w\//.test(key) ? 'queue' : /cache/.test(key) ? 'cache' : 'other');
/**
 * The four methods take different shapes: a key, a list of keys, or a list of key and value pairs.
 * Descending into the first element reaches the first key in each, so a batch is classed by its
 * first key only.
 */
const firstKey = (arg: unknown): string => (typeof arg === 'string' ? arg : Array.isArray(arg) ? firstKey(arg[0]) : '');

/** Every write to the phone's key-value store from now on, by what it keeps: the pending writes, the document cache, or anything else. */
function storageCalls() {
  // The spies still call the real methods, so storage keeps working while it is watched.
  const spies = WRITES.map((method) => [method, jest.spyOn(kv, method)] as const);
  // Calls are collected per method, and Jest's invocation order, which is shared by all mocks,
  // puts them back into one sequence.
  return {
    /** The methods called for keys of this kind, in the order called. */
    of: (written: Written) =>
      spies
        .flatMap(([method, spy]) => spy.mock.calls.map((args, i) => ({ method, key: firstKey(args[0]), order: spy.mock.invocationCallOrder[i] })))
        .filter(({ key }) => kindOf(key) === written)
        .sort((a, b) => a.order - b.order)
        .map(({ method }) => method),
    // Must run even when a check fails, or the spies would stay on the shared store for later
    // tests.
    stop: () => spies.forEach(([, spy]) => spy.mockRestore()),
  };
}

/**
 * Seeding needs the uid that signing up returns, so the order of these steps is fixed.
 */
async function homeOnNewAccount(): Promise<{ stores: Stores; uid: string }> {
  const stores = await renderStores();
  const uid = await signUp(stores);
  await seedAccount(stores, uid);
  return { stores, uid };
}

const SEEDED_HOME = ['Attire and Jewelry', 'Custom 1', 'Food and Beverage', 'Honeymoon', 'Photography and Video'];

describe('the budget in memory, over one live query per collection', () => {
  it('lists the five categories of a new account by name, and every category in the pickers', async () => {
    const { stores } = await homeOnNewAccount();
    await eventually(() => expect(names(stores.current.state.groups)).toEqual(SEEDED_HOME));
    await eventually(() => expect(stores.current.state.allGroups).toHaveLength(16));
    // Sorts a copy, because sort works in place and would otherwise change the store's own list
    // and make the check meaningless.
    expect(names(stores.current.state.allGroups)).toEqual([...names(stores.current.state.allGroups)].sort());
    await eventually(() => expect(stores.current.application.categoryLoading).toBe(false));
  });

  it('drops a category once its last chosen expense is unchosen, and keeps the pickers full when none is', async () => {
    const { stores } = await homeOnNewAccount();
    await eventually(() => expect(stores.current.state.groups).toHaveLength(5));
    // A function and not a value, so that every call reads the latest state.
    const chosen = () => stores.current.state.expenses.filter((expense) => expense.isExpense);
    await eventually(() => expect(chosen()).toHaveLength(5));

    const cake = chosen().find((expense) => expense.name === 'Wedding cake') as Expense;
    stores.current.state.updateExpenseData({ ...cake, isExpense: false });
    await eventually(() =>
      expect(names(stores.current.state.groups)).toEqual(SEEDED_HOME.filter((name) => name !== 'Food and Beverage')),
    );

    // The chosen expenses are gathered once before the loop starts, so updates made inside it do
    // not disturb the iteration.
    for (const expense of chosen()) stores.current.state.updateExpenseData({ ...expense, isExpense: false });
    await eventually(() => expect(stores.current.state.groups).toEqual([]));
    // An empty list must count as loaded, or a budget with nothing chosen would seem to be loading
    // forever.
    expect(stores.current.application.categoryLoading).toBe(false);

    // A start with nothing chosen still offers every category to pick.
    stores.unmount();
    // There is no second sign-up here: the restarted stores must find the account from what the
    // first run left behind.
    const restarted = await renderStores();
    await eventually(() => expect(restarted.current.state.allGroups).toHaveLength(16));
    expect(restarted.current.state.groups).toEqual([]);
  });

  it('follows more categories than one membership filter takes', async () => {
    const stores = await renderStores();
    const uid = await signUp(stores);
    // The padded numbers make name order equal creation order, with "Category 02" before "Category
    // 10", so the made list can serve directly as the expected one.
    const made = Array.from({ length: 35 }, (_, i) => category(uid, `c${i}`, `Category ${String(i + 1).padStart(2, '0')}`));
    await Promise.all(made.map(createNewCategory));
    await Promise.all(made.map((entry) => stores.current.state.addExpense(chosenExpense(uid, entry.id))));
    await eventually(() => expect(names(stores.current.state.groups)).toEqual(names(made)));
  });

  it('adds an expense with one queue write, its removal once confirmed, one cache save and one new list in memory', async () => {
    const { stores, uid } = await homeOnNewAccount();
    await eventually(() => expect(stores.current.state.expenses).toHaveLength(159));
    // Writes left over from seeding must be gone before the spies start, or they would be counted
    // with the one under test.
    await eventually(async () => expect(await pendingWriteCount()).toBe(0));
    const calls = storageCalls();
    const commitsBefore = stores.commits.length;
    try {
      expect(await stores.current.state.addExpense(chosenExpense(uid, stores.current.state.groups[0].id))).toBe(true);
      await eventually(async () => expect(await pendingWriteCount()).toBe(0));
      await eventually(() => expect(calls.of('queue')).toContain('removeItem'));
      await eventually(() => expect(calls.of('cache').length).toBeGreaterThan(0));
      // The queue holds the write until the server confirms it, then lets it go.
      expect(calls.of('queue')).toEqual(['setItem', 'removeItem']);
      // One save of the client's cache: the document, and the index of the result that now holds it.
      expect(calls.of('cache')).toEqual(['multiSet', 'setItem']);
      expect(calls.of('other')).toEqual([]);
    } finally {
      calls.stop();
    }
    // The set keeps distinct list objects, so renders that reuse a list count once. The single
    // length 160 is the 159 seeded expenses plus the new one, and a second copy of the list would
    // add another entry.
    const lists = new Set(stores.commits.slice(commitsBefore).map((rendered) => rendered.state.expenses));
    expect([...lists].map((list) => list.length)).toEqual([160]);
  });

  it('removes the copies of the budget that earlier versions kept beside the client', async () => {
    // The old keys are written before the stores start. The last one also begins with "expenses"
    // but must be kept, so removal cannot go by that bare prefix.
    await kv.multiSet([
      ['expenses/head', '{}'],
      ['categories/3/base/0', '[]'],
      ['UserSettings', '{}'],
      ['expensesShown', 'kept'],
    ]);
    const stores = await renderStores();
    await signUp(stores);
    const old = ['expenses/head', 'categories/3/base/0', 'UserSettings'];
    await eventually(async () => expect((await kv.getAllKeys()).filter((key) => old.includes(key))).toEqual([]));
    expect(await kv.getItem('expensesShown')).toBe('kept');
  });

  it('follows the budget with one live query per collection', async () => {
    // Installed before the stores render, so that the queries opened at the start are counted too.
    const listening = jest.spyOn(db, 'listen');
    try {
      const { stores } = await homeOnNewAccount();
      await eventually(() => expect(stores.current.state.groups).toHaveLength(5));
      const collections = listening.mock.calls.map(([query]) => query.collection).sort();
      // Both sides are sorted because the opening order does not matter, yet a collection followed
      // twice would still show as an extra entry.
      expect(collections).toEqual([COLLECTIONS.categories, COLLECTIONS.expenses, COLLECTIONS.suppliers, COLLECTIONS.userSettings].sort());
    } finally {
      listening.mockRestore();
    }
  });
});
