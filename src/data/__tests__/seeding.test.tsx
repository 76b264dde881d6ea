/*
 * Seeds a new account through the app's own providers against a live backend, then compares three
 * views of the result: the reports of live queries opened beforehand, the documents the server
 * returns, and the lists the stores hold in memory. The listeners must be open before seeding,
 * since they are what shows whether the budget arrived in pieces. A second test asks for the same
 * budget with nobody signed in and expects a single notice and empty lists.
 */
import { withLiveBackend } from './support/withLiveBackend';

import { EN } from '@/locale/labels/EN';
import { collection, db, DocumentReference, getDocs, onSnapshot, query, Timestamp, where } from '@/platform/documents';
import type { SnapshotMetadata } from '@/platform/documents';

import type { Category, Expense } from '../records';
import { COLLECTIONS } from '../records';
import { currentWriteNotices } from '../writeNotices';
import { eventually, renderStores, seedAccount, signUp } from './support/renderStores';

withLiveBackend();
// Undoes the console spy of the last test even when one of its expectations fails.
afterEach(() => jest.restoreAllMocks());

const CATEGORIES = 16;
const EXPENSES = 159;
// The chosen template rows and the numbers of their categories.
const CHOSEN: [string, number][] = [
  [EN.TITLE_EXPENSE_WEDDING_CAKE, 2],
  [EN.TITLE_EXPENSE_WEDDING_GOWN, 3],
  [EN.TITLE_EXPENSE_LEAD_PHOTOGRAPHER, 6],
  [EN.TITLE_EXPENSE_FLIGHTS, 10],
  [EN.TITLE_EXPENSE_EXAMPLE_1, 12],
];

interface Report extends SnapshotMetadata {
  size: number;
}

/** Every report of a live query on the user's documents of `name`, from now on. */
function follow(name: string, uid: string, owner = 'createdBy'): { reports: Report[]; stop(): void } {
  // The array is handed out at once and goes on filling as reports arrive, so callers can poll the
  // same reference.
  const reports: Report[] = [];
  const stop = onSnapshot(query(collection(db, name), where(owner, '==', uid)), (snap) =>
    reports.push({ size: snap.size, ...snap.metadata }),
  );
  return { reports, stop };
}

/** The user's documents of `name` as the server holds them. */
async function stored<T>(name: string, uid: string): Promise<{ id: string; record: T }[]> {
  const snap = await getDocs(query(collection(db, name), where('createdBy', '==', uid)));
  // An answer from the local cache could hold writes the server has not accepted, so such a read
  // fails the test instead of passing as stored data.
  expect(snap.metadata.fromCache).toBe(false);
  return snap.docs.map((d) => ({ id: d.id, record: d.data() as T }));
}

describe('seeding a new account', () => {
  it('stores 16 categories, 159 expenses (five chosen) and the settings, arriving whole at once', async () => {
    const stores = await renderStores();
    const uid = await signUp(stores);
    // Settings name their owner in userId rather than createdBy, hence the third argument.
    const watched = [follow(COLLECTIONS.categories, uid), follow(COLLECTIONS.expenses, uid), follow(COLLECTIONS.userSettings, uid, 'userId')];
    const [categoryReports, expenseReports, settingsReports] = watched.map((w) => w.reports);
    try {
      await seedAccount(stores, uid);
      // A full-size report counts as confirmed only when no local write is pending and it did not
      // come from the cache; the local echo of the batch has the right size too, but proves
      // nothing about the server.
      const confirmed = (reports: Report[], size: number) =>
        expect(reports.some((r) => r.size === size && !r.hasPendingWrites && !r.fromCache)).toBe(true);
      await eventually(() => confirmed(expenseReports, EXPENSES));
      await eventually(() => confirmed(categoryReports, CATEGORIES));
      await eventually(() => confirmed(settingsReports, 1));
      // One batch for the whole budget: no report, local or from the server, ever held a part of
      // it, nor a collection without the others. (A listener that starts late may never report the empty list.)
      const partial = (reports: Report[], size: number) => reports.filter((r) => r.size !== 0 && r.size !== size);
      // Sizes of 0 and the full count are allowed. Reports of 0, 16, 16 leave nothing here, while
      // 0, 9, 16 would leave the 9 and fail.
      expect(partial(categoryReports, CATEGORIES)).toEqual([]);
      expect(partial(expenseReports, EXPENSES)).toEqual([]);
    } finally {
      // Runs even when a wait above times out, so no listener outlives the test.
      for (const w of watched) w.stop();
    }

    const categories = await stored<Category>(COLLECTIONS.categories, uid);
    const expenses = await stored<Expense>(COLLECTIONS.expenses, uid);
    expect(categories).toHaveLength(CATEGORIES);
    expect(expenses).toHaveLength(EXPENSES);
    // The id is stored inside the record as well as being the document's name, and the two must
    // agree.
    for (const { id, record } of [...categories, ...expenses]) {
      expect(record.id).toBe(id);
      expect(record.createdAt).toBeInstanceOf(Timestamp);
      expect(record).not.toHaveProperty('categoryDetails');
    }
    // Expenses point at their category by id, which differs from run to run, so the chosen rows
    // are compared through the category's fixed number.
    const numberOf = new Map(categories.map(({ id, record }) => [id, record.categoryNumber]));
    for (const { record } of expenses) {
      expect(record.categoryRef).toEqual(new DocumentReference(COLLECTIONS.categories, record.categoryId as string));
      expect(record).toMatchObject({ totalCost: 0, costPaid: 0, isDefaultExpense: true, createdBy: uid });
    }
    const chosen = expenses
      .filter(({ record }) => record.isExpense)
      .map(({ record }): [string, number | undefined] => [record.name, numberOf.get(record.categoryId as string)]);
    // The query asks for no order, so the rows are put in the order of CHOSEN, by ascending
    // category number, before comparing.
    expect(chosen.sort((a, b) => Number(a[1]) - Number(b[1]))).toEqual(CHOSEN);

    // Memory ends where the database is, Home's rows and the pickers with it.
    const ids = (list: readonly { id: string }[]) => list.map((entry) => entry.id).sort();
    await eventually(() => expect(ids(stores.current.state.expenses)).toEqual(ids(expenses)));
    const { groups, allGroups } = stores.current.state;
    expect(allGroups).toHaveLength(CATEGORIES);
    const chosenNumbers = CHOSEN.map(([, number]) => number);
    // groups holds just the categories with a chosen expense, here 2, 3, 6, 10 and 12, while
    // allGroups holds all 16.
    expect(groups.map((g) => g.categoryNumber).sort((a, b) => Number(a) - Number(b))).toEqual(chosenNumbers);
    // map makes a fresh array, so sorting it for the comparison leaves the store's own list
    // untouched.
    expect(groups.map((g) => g.name)).toEqual(groups.map((g) => g.name).sort((a, b) => a.localeCompare(b)));
  });

  it('while nobody is signed in, tells once that the starting budget was not saved, and shows none of it', async () => {
    const stores = await renderStores();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(await stores.current.state.createDefaultBudget('nobody', '$', 0)).toBe(false);

    // Comparing with a one-item array also proves the failure was told once, not once for each
    // collection.
    expect(currentWriteNotices()).toEqual([expect.objectContaining({ subject: { kind: 'template' }, reason: 'signed-out' })]);
    const { expenses, groups, allGroups } = stores.current.state;
    expect([expenses, groups, allGroups]).toEqual([[], [], []]);
  });
});
