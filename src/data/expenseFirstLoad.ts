import { CACHE_KEYS, locallData, writeCache } from './localCache';
import type { Expense } from './records';
import { decodeList, RECORD_SCHEMAS } from './recordSchemas';
import { fetchExpenses } from './remote/expenses';

export interface ExpenseFirstLoad {
  uid: string;
  setExpenses(list: Expense[]): void;
  /** The list as it stands now. */
  currentExpenses(): Expense[];
  setLoading(value: boolean): void;
  /** True once the load is no longer wanted (sign-out, another user). */
  cancelled(): boolean;
}

// A cache left by another account (a sign-out whose clear failed), or one that does not read as expenses, is never shown.
function cachedListOf(uid: string, value: unknown): Expense[] | undefined {
  const list = decodeList(RECORD_SCHEMAS.expense, value);
  return list && list.length > 0 && list.every((item) => item.createdBy === uid) ? list : undefined;
}

/** The list from the cache at once when it holds any, else from the database; failures keep what was there. */
export async function fetchExpense({ uid, setExpenses, currentExpenses, setLoading, cancelled }: ExpenseFirstLoad): Promise<void> {
  setLoading(true);
  // A listener report or a local change that lands while the load reads is newer than what it
  // read (the seeding of a new account writes while the first load asks the database).
  const before = currentExpenses();
  const overtaken = () => cancelled() || currentExpenses() !== before;
  try {
    const cached = cachedListOf(uid, await locallData(CACHE_KEYS.expenses));
    if (cached) {
      if (!overtaken()) setExpenses(cached);
      return;
    }
    const fetched = await fetchExpenses();
    if (overtaken()) return;
    setExpenses(fetched);
    void writeCache(CACHE_KEYS.expenses, fetched);
  } catch {
    // The live listener brings the stored list in any case.
  } finally {
    // A load cut short by sign-out leaves the flag to the sign-out, which raised it.
    if (!cancelled()) setLoading(false);
  }
}
