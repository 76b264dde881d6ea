/*
 * Follows the chain from an account's chosen expenses to the category list on Home. The first
 * three cases drive the whole stores: they sign up, fill the account, change expenses and wait
 * until the groups settle. The last one calls fetchRealTimeCategoriesLinkedToExpenses directly and
 * passes its own category read, to control which of two overlapping reads finishes first. Reports
 * arrive asynchronously, so the lists are mostly checked inside eventually.
 */
import { withLiveBackend } from './support/withLiveBackend';

import { collection, db, getDocs, query, where } from '@/platform/documents';

import { createAllGroupsFeed } from '../allGroups';
import { fetchRealTimeCategoriesLinkedToExpenses, readAllCategories } from '../categoryChain';
import type { Category, Expense } from '../records';
import { COLLECTIONS } from '../records';
import { createNewCategory } from '../remote/categories';
import { createNewExpense } from '../remote/expenses';
import { eventually, renderStores, seedAccount, signUp } from './support/renderStores';
import type { Stores } from './support/renderStores';

withLiveBackend();

const names = (categories: readonly Category[]) => categories.map((category) => category.name);

function category(uid: string, id: string, name: string): Category {
  return { id, name, color: { color: '#545454', textColor: 'white' }, createdBy: uid };
}

/**
 * isExpense makes an expense count as chosen and categoryId ties it to its category, so adding one
 * of these brings that category into the groups.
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

/**
 * The route is set before sign-up, so the stores are already on Home when the account's data
 * starts to arrive.
 */
async function homeOnNewAccount(): Promise<{ stores: Stores; uid: string }> {
  const stores = await renderStores();
  stores.current.state.setCurrentRoute('Home');
  const uid = await signUp(stores);
  await seedAccount(stores, uid);
  return { stores, uid };
}

const SEEDED_HOME = ['Attire and Jewelry', 'Custom 1', 'Food and Beverage', 'Honeymoon', 'Photography and Video'];

describe('the category chain behind Home', () => {
  it('lists the five categories of a new account by name, and every category in the pickers', async () => {
    const { stores } = await homeOnNewAccount();
    await eventually(() => expect(names(stores.current.state.groups)).toEqual(SEEDED_HOME));
    await eventually(() => expect(stores.current.state.allGroups).toHaveLength(16));
    // Comparing the names with a sorted copy of themselves checks the order without spelling out
    // all sixteen.
    expect(names(stores.current.state.allGroups)).toEqual([...names(stores.current.state.allGroups)].sort());
    await eventually(() => expect(stores.current.application.categoryLoading).toBe(false));
  });

  it('drops a category once its last chosen expense is unchosen, and keeps the pickers full when none is', async () => {
    const { stores } = await homeOnNewAccount();
    await eventually(() => expect(stores.current.state.groups).toHaveLength(5));
    const chosen = () => stores.current.state.expenses.filter((expense) => expense.isExpense);
    await eventually(() => expect(chosen()).toHaveLength(5));

    // Five chosen expenses for five listed categories means one each, so unchoosing the cake
    // leaves Food and Beverage with none and it has to go.
    const cake = chosen().find((expense) => expense.name === 'Wedding cake') as Expense;
    stores.current.state.updateExpenseData({ ...cake, isExpense: false });
    await eventually(() =>
      expect(names(stores.current.state.groups)).toEqual(SEEDED_HOME.filter((name) => name !== 'Food and Beverage')),
    );

    // chosen() builds its array once, before the loop, so expenses dropping out of the store
    // meanwhile do not shorten the list being walked.
    for (const expense of chosen()) stores.current.state.updateExpenseData({ ...expense, isExpense: false });
    await eventually(() => expect(stores.current.state.groups).toEqual([]));
    expect(stores.current.application.categoryLoading).toBe(false);

    // A start with nothing chosen still offers every category to pick.
    stores.unmount();
    // No sign-up here: the restarted stores have to pick up the account that is still signed in,
    // with its expenses all unchosen.
    const restarted = await renderStores();
    await eventually(() => expect(restarted.current.state.allGroups).toHaveLength(16));
    expect(restarted.current.state.groups).toEqual([]);
  });

  it('follows more categories than one membership filter takes', async () => {
    const stores = await renderStores();
    const uid = await signUp(stores);
    // The two-digit padding makes name order equal creation order; without it Category 10 would
    // sort before Category 2 and the comparison below would fail.
    const made = Array.from({ length: 35 }, (_, i) => category(uid, `c${i}`, `Category ${String(i + 1).padStart(2, '0')}`));
    await Promise.all(made.map(createNewCategory));
    await Promise.all(made.map((entry) => stores.current.state.addExpense(chosenExpense(uid, entry.id))));
    await eventually(() => expect(names(stores.current.state.groups)).toEqual(names(made)));
  });

  it('lets a report whose read was overtaken by a later report do nothing', async () => {
    const stores = await renderStores();
    const uid = await signUp(stores);
    await Promise.all([createNewCategory(category(uid, 'a', 'Alpha')), createNewCategory(category(uid, 'b', 'Beta'))]);

    let release = () => undefined as void;
    // The executor runs at once, so release already holds the real resolver on the next line.
    // Until it is called, the first read stays pending.
    const held = new Promise<void>((resolve) => (release = resolve));
    const reads: Promise<Category[]>[] = [];
    const shown: string[][] = [];
    const stop = fetchRealTimeCategoriesLinkedToExpenses({
      uid,
      currentRoute: 'Home',
      setGroups: (list) => shown.push(names(list)),
      allGroups: createAllGroupsFeed(() => undefined),
      setCategoryLoading: () => undefined,
      readCategories: (owner) => {
        // The length is tested before the push, so just the first read is held back; later ones go
        // straight through and can finish ahead of it.
        const read = reads.length === 0 ? held.then(() => readAllCategories(owner)) : readAllCategories(owner);
        reads.push(read);
        return read;
      },
    });
    try {
      void createNewExpense({ ...chosenExpense(uid, 'a'), id: 'ea' });
      // The second expense has to wait until the first read has begun. Written earlier, both could
      // arrive in one report and no read would be overtaken.
      await eventually(() => expect(reads.length).toBeGreaterThan(0));
      void createNewExpense({ ...chosenExpense(uid, 'b'), id: 'eb' });
      await eventually(() => expect(shown.at(-1)).toEqual(['Alpha', 'Beta']));

      const shownBefore = shown.length;
      release();
      await reads[0];
      // A listener the stale report might have started answers before this later round trip does.
      await getDocs(query(collection(db, COLLECTIONS.categories), where('createdBy', '==', uid)));
      // Lists shown after the release must still hold both names, where a stale report could have
      // put back Alpha alone. No new list passes too, since every is true for an empty slice.
      expect(shown.slice(shownBefore).every((list) => list.join() === 'Alpha,Beta')).toBe(true);
      expect(shown.at(-1)).toEqual(['Alpha', 'Beta']);
    } finally {
      // Runs even when an expectation above fails, so the listeners do not outlive the test.
      stop();
    }
  });
});
