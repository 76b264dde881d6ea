import { collection, db, onSnapshot, query, where } from '@/platform/documents';

import { JoinedExpenses } from './joinedExpenses';
import { CACHE_KEYS, writeCache } from './localCache';
import { COLLECTIONS } from './records';
import type { Category, Expense } from './records';
import { RECORD_SCHEMAS, recordChangesOf } from './recordSchemas';

export interface ExpenseListenerSetup {
  uid: string | undefined;
  setExpenses(list: Expense[]): void;
  setCategoryLoading(value: boolean): void;
}

/**
 * Follows all expenses of the user, each joined with its category. The categories are
 * followed too, so a category renamed or recoloured (here or on another device) shows its
 * new details in the list at once. Each report decodes, joins and places only what changed.
 * Returns the stop of both listeners.
 */
export function fetchExpensesAndCategories({ uid, setExpenses, setCategoryLoading }: ExpenseListenerSetup): () => void {
  setCategoryLoading(true);
  if (!uid) {
    setCategoryLoading(false);
    return () => undefined;
  }
  const byUser = where('createdBy', '==', uid);
  const categoryMap = new Map<string, Category>();
  let joined: JoinedExpenses | null = null;
  let reported = false;
  let stopExpenses: () => void = () => undefined;

  /** Shows the list and stores it; `changed` names the expenses it changed, when known. */
  const publish = (list: Expense[], changed?: string[]) => {
    setExpenses(list);
    void writeCache(CACHE_KEYS.expenses, list, changed);
  };

  const followExpenses = (list: JoinedExpenses) =>
    onSnapshot(
      query(collection(db, COLLECTIONS.expenses), byUser),
      (snapshot) => {
        try {
          const { put, removed } = recordChangesOf(RECORD_SCHEMAS.expense, snapshot);
          const next = list.apply(put, removed);
          reported = true;
          publish(next, [...removed, ...put.map((expense) => expense.id)]);
          if (snapshot.empty) setCategoryLoading(false);
          // Otherwise the category overlay stays up: the category chain lowers it once Home's rows are in.
        } catch (error) {
          console.error('Error processing expenses:', error);
        }
      },
      (error) => console.error('Snapshot error:', error),
    );

  // The expenses are followed from the first categories on, so no list shows them ungrouped.
  const stopCategories = onSnapshot(
    query(collection(db, COLLECTIONS.categories), byUser),
    (snapshot) => {
      const { put, removed } = recordChangesOf(RECORD_SCHEMAS.category, snapshot);
      for (const id of removed) categoryMap.delete(id);
      for (const category of put) categoryMap.set(category.id, category);
      if (!joined) {
        joined = new JoinedExpenses(categoryMap);
        stopExpenses = followExpenses(joined);
        return;
      }
      const next = joined.setCategories(categoryMap, new Set([...removed, ...put.map((category) => category.id)]));
      if (reported) publish(next);
    },
    (error) => console.error('Error setting up expense listener:', error),
  );

  return () => {
    stopCategories();
    stopExpenses();
  };
}
