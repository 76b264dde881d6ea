import { collection, db, getDocs, onSnapshot, query, where } from '@/platform/documents';

import { CACHE_KEYS, writeCache } from './localCache';
import { COLLECTIONS } from './records';
import type { Expense } from './records';
import { RECORD_SCHEMAS, recordsOf } from './recordSchemas';
import { sortExpenses } from './textOrder';

export interface ExpenseListenerSetup {
  uid: string | undefined;
  setExpenses(list: Expense[]): void;
  setCategoryLoading(value: boolean): void;
}

/**
 * Follows all expenses of the user, each joined with its category. The categories are read
 * once per set-up, so a category renamed meanwhile keeps its old details in the list until
 * the next sign-in or start. Returns the stop of the listener.
 */
export function fetchExpensesAndCategories({ uid, setExpenses, setCategoryLoading }: ExpenseListenerSetup): () => void {
  setCategoryLoading(true);
  if (!uid) {
    setCategoryLoading(false);
    return () => undefined;
  }
  let stopped = false;
  let unsubscribe: () => void = () => undefined;

  const start = async () => {
    const byUser = where('createdBy', '==', uid);
    const categories = await getDocs(query(collection(db, COLLECTIONS.categories), byUser));
    const categoryMap = new Map(recordsOf(RECORD_SCHEMAS.category, categories.docs).map((category) => [category.id, category]));
    if (stopped) return;
    unsubscribe = onSnapshot(
      query(collection(db, COLLECTIONS.expenses), byUser),
      (snapshot) => {
        try {
          if (snapshot.empty) {
            setExpenses([]);
            void writeCache(CACHE_KEYS.expenses, []);
            setCategoryLoading(false);
            return;
          }
          const records = recordsOf(RECORD_SCHEMAS.expense, snapshot.docs).map((expense) => {
            // The join is made here and nowhere else; a stored `categoryDetails` would be a stray.
            delete expense.categoryDetails;
            const categoryDetails = expense.categoryId ? categoryMap.get(expense.categoryId) : undefined;
            if (categoryDetails) expense.categoryDetails = categoryDetails;
            return expense;
          });
          const sorted = sortExpenses(records);
          setExpenses(sorted);
          void writeCache(CACHE_KEYS.expenses, sorted);
          // The category overlay stays up: the category chain lowers it once Home's rows are in.
        } catch (error) {
          console.error('Error processing expenses:', error);
        }
      },
      (error) => console.error('Snapshot error:', error),
    );
  };
  start().catch((error: unknown) => console.error('Error setting up expense listener:', error));

  return () => {
    stopped = true;
    unsubscribe();
  };
}
