import { collection, db, onSnapshot, query, where } from '@/platform/documents';

import { CACHE_KEYS, writeCache } from './localCache';
import { COLLECTIONS } from './records';
import type { Category, Expense } from './records';
import { RECORD_SCHEMAS, recordsOf } from './recordSchemas';
import { sortExpenses } from './textOrder';

export interface ExpenseListenerSetup {
  uid: string | undefined;
  setExpenses(list: Expense[]): void;
  setCategoryLoading(value: boolean): void;
}

/** The expenses joined with their categories; the join is made here and nowhere else. */
function joinCategories(expenses: readonly Expense[], categoryMap: ReadonlyMap<string, Category>): Expense[] {
  return expenses.map((stored) => {
    // A stored `categoryDetails` would be a stray.
    const { categoryDetails: _stray, ...expense } = stored;
    const categoryDetails = expense.categoryId ? categoryMap.get(expense.categoryId) : undefined;
    return categoryDetails ? { ...expense, categoryDetails } : expense;
  });
}

/**
 * Follows all expenses of the user, each joined with its category. The categories are
 * followed too, so a category renamed or recoloured (here or on another device) shows its
 * new details in the list at once. Returns the stop of both listeners.
 */
export function fetchExpensesAndCategories({ uid, setExpenses, setCategoryLoading }: ExpenseListenerSetup): () => void {
  setCategoryLoading(true);
  if (!uid) {
    setCategoryLoading(false);
    return () => undefined;
  }
  const byUser = where('createdBy', '==', uid);
  let categoryMap: ReadonlyMap<string, Category> | null = null;
  let stored: Expense[] | null = null;
  let stopExpenses: () => void = () => undefined;

  const publish = () => {
    if (!categoryMap || !stored) return;
    const sorted = sortExpenses(joinCategories(stored, categoryMap));
    setExpenses(sorted);
    void writeCache(CACHE_KEYS.expenses, sorted);
  };

  const followExpenses = () =>
    onSnapshot(
      query(collection(db, COLLECTIONS.expenses), byUser),
      (snapshot) => {
        try {
          if (snapshot.empty) {
            stored = [];
            setExpenses([]);
            void writeCache(CACHE_KEYS.expenses, []);
            setCategoryLoading(false);
            return;
          }
          stored = recordsOf(RECORD_SCHEMAS.expense, snapshot.docs);
          publish();
          // The category overlay stays up: the category chain lowers it once Home's rows are in.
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
      const first = categoryMap === null;
      categoryMap = new Map(recordsOf(RECORD_SCHEMAS.category, snapshot.docs).map((category) => [category.id, category]));
      if (first) stopExpenses = followExpenses();
      else publish();
    },
    (error) => console.error('Error setting up expense listener:', error),
  );

  return () => {
    stopCategories();
    stopExpenses();
  };
}
