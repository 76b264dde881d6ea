import { collection, db, getDocs, onSnapshot, query, where } from '@/platform/documents';

import type { AllGroupsFeed } from './allGroups';
import { listenCategoriesByIds } from './categoriesByIds';
import { CACHE_KEYS, writeCache } from './localCache';
import { COLLECTIONS } from './records';
import type { Category, Expense } from './records';
import { RECORD_SCHEMAS, recordChangesOf, recordsOf } from './recordSchemas';
import { sortCategoriesByName } from './textOrder';

export interface CategoryChainSetup {
  uid: string | undefined;
  currentRoute: string;
  setGroups(list: Category[]): void;
  allGroups: AllGroupsFeed;
  setCategoryLoading(value: boolean): void;
  /** The one-off read of all the user's categories; given by tests that hold a read back. */
  readCategories?: (uid: string) => Promise<Category[]>;
}

/** Every category of the user, read once. */
export async function readAllCategories(uid: string): Promise<Category[]> {
  const snapshot = await getDocs(query(collection(db, COLLECTIONS.categories), where('createdBy', '==', uid)));
  return recordsOf(RECORD_SCHEMAS.category, snapshot.docs);
}

/** Distinct non-empty category ids. */
function categoryIdsOf(categoryIds: Iterable<string | null | undefined>): string[] {
  return [...new Set([...categoryIds].filter((id): id is string => !!id))];
}

const idsKey = (ids: readonly string[]) => JSON.stringify([...ids].sort());

/**
 * Home's rows: the categories holding at least one chosen expense. A listener on the chosen
 * expenses names the categories; on each of its reports a listener on those categories
 * replaces the one before. A report whose read is overtaken by a later report does
 * nothing further, so at most one category listener runs: the latest report's.
 * Returns the stop of both listeners.
 */
export function fetchRealTimeCategoriesLinkedToExpenses(setup: CategoryChainSetup): () => void {
  const { uid, currentRoute, setGroups, allGroups, setCategoryLoading } = setup;
  const readCategories = setup.readCategories ?? readAllCategories;
  if (!uid) {
    setCategoryLoading(false);
    return () => undefined;
  }
  const onHome = currentRoute === 'Home';
  if (onHome) setCategoryLoading(true);

  let latestReport = 0;
  // The ids the running category listener follows, in one text; a report naming the same ones changes nothing.
  let followed = '';
  let stopped = false;
  let stopCategories: () => void = () => undefined;
  let stopExpenses: () => void = () => undefined;

  const followCategories = (ids: string[]) => {
    stopCategories();
    followed = '';
    stopCategories = listenCategoriesByIds(
      uid,
      ids,
      (categories) => {
        const sorted = sortCategoriesByName(categories);
        setGroups(sorted);
        void writeCache(CACHE_KEYS.categories, sorted);
        setCategoryLoading(false);
      },
      (error) => {
        // Failed, it is started again by the next report.
        followed = '';
        console.error('Error in category snapshot:', error);
        setCategoryLoading(false);
      },
    );
    followed = idsKey(ids);
  };

  const onChosenExpenses = async () => {
    const report = ++latestReport;
    const ids = categoryIdsOf(chosen.values());
    // Most changes of a chosen expense leave its category as it was: nothing to read or follow anew.
    if (ids.length > 0 && idsKey(ids) === followed) return;
    if (ids.length === 0) {
      stopCategories();
      stopCategories = () => undefined;
      followed = '';
      setGroups([]);
      setCategoryLoading(false);
      return;
    }
    const stamp = allGroups.stamp();
    let all: Category[] | undefined;
    try {
      all = await readCategories(uid);
    } catch {
      all = undefined;
    }
    if (stopped || report !== latestReport) return;
    if (!all) {
      setCategoryLoading(false);
      return;
    }
    allGroups.apply(stamp, all);
    try {
      followCategories(ids);
    } catch (error) {
      console.error('Error in category snapshot:', error);
      setCategoryLoading(false);
    }
  };

  // The category of each chosen expense, kept up to date by each report's changes.
  const chosen = new Map<string, Expense['categoryId']>();
  try {
    stopExpenses = onSnapshot(
      query(collection(db, COLLECTIONS.expenses), where('createdBy', '==', uid), where('isExpense', '==', true)),
      (snapshot) => {
        if (stopped) return;
        const { put, removed } = recordChangesOf(RECORD_SCHEMAS.expense, snapshot);
        for (const id of removed) chosen.delete(id);
        for (const expense of put) chosen.set(expense.id, expense.categoryId);
        void onChosenExpenses();
      },
      (error) => {
        console.error('Error in expense snapshot:', error);
        setCategoryLoading(false);
      },
    );
  } catch (error) {
    console.error('Error in real-time update of categories:', error);
    setCategoryLoading(false);
  }

  return () => {
    stopped = true;
    stopExpenses();
    stopCategories();
  };
}
