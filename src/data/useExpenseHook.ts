import { useEffect } from 'react';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import { useLocale } from '@/locale/LocaleProvider';
import { Timestamp } from '@/platform/documents';
import { uuidv4 } from '@/platform/uuid';

import { buildDefaultExpenses } from './defaultExpenses';
import type { NewExpense } from './defaultExpenses';
import { fetchExpense } from './expenseFirstLoad';
import { fetchExpensesAndCategories } from './expenseListener';
import { returnAllCategoriesExpenseData, returnAllIsExpenseData, returnTotalNoOfExpenses } from './expenseTotals';
import { useBudgetOwner } from './budgetOwner';
import { CACHE_KEYS, writeCache } from './localCache';
import type { Category, Expense } from './records';
import { createNewExpense, createNewExpenses, deleteExpense, updateExpense } from './remote/expenses';
import type { LiveValue } from './useLiveState';

/** The record as stored: a new id and creation time, whatever id it carried. */
function withNewId(record: NewExpense): Expense {
  return { ...record, id: uuidv4(), createdAt: Timestamp.now() };
}

export interface ExpenseStoreState {
  expenses: LiveValue<Expense[]>;
  selectedExpense: LiveValue<Expense | undefined>;
}

/**
 * The expense store: loads and follows the signed-in user's expenses and applies the
 * screens' changes to memory first, then the cache, then the database (not waited for).
 */
export function useExpenseHook({ expenses, selectedExpense }: ExpenseStoreState) {
  const { isLogedIn, user, setLoading, setCategoryLoading } = ApplicationConsumer();
  const { translate } = useLocale();
  // The budget shown: the user's own, or the one they share as a partner.
  const uid = useBudgetOwner(isLogedIn ? user?.uid : undefined);

  const setExpenses = expenses.set;

  // Each sign-in (a start with a user still signed in included) loads once; the setters are stable.
  useEffect(() => {
    if (!uid) return;
    let cancelled = false;
    void fetchExpense({ uid, setExpenses, currentExpenses: expenses.get, setLoading, cancelled: () => cancelled });
    return () => {
      cancelled = true;
    };
  }, [uid, setExpenses, expenses.get, setLoading]);

  useEffect(
    () => fetchExpensesAndCategories({ uid, setExpenses, setCategoryLoading }),
    [uid, setExpenses, setCategoryLoading],
  );

  const replaceList = (next: Expense[]) => {
    expenses.set(next);
    void writeCache(CACHE_KEYS.expenses, next);
  };

  const addExpense = async (record: NewExpense): Promise<void> => {
    try {
      const full = withNewId(record);
      replaceList([...expenses.get(), full]);
      void createNewExpense(full);
    } catch (error) {
      console.error('Error adding expense document: ', error);
    }
  };

  const updateExpenseData = (record: Expense): void => {
    const list = expenses.get();
    const index = list.findIndex((entry) => entry.id === record.id);
    if (index < 0) return;
    const next = [...list];
    next[index] = record;
    replaceList(next);
    void updateExpense(record.id, record);
  };

  const deleteExpenseData = (): void => {
    const id = selectedExpense.get()?.id;
    if (id === undefined) return;
    replaceList(expenses.get().filter((entry) => entry.id !== id));
    void deleteExpense(id);
  };

  const toggleConfirmation = (record: Expense): void => {
    try {
      selectedExpense.set(record);
      updateExpenseData(record);
    } catch (error) {
      console.error('Error toggling expense document: ', error);
    }
  };

  const navigateGuest = (record: Expense | null | undefined): void => selectedExpense.set(record ?? undefined);

  const returnSpecificExpenseData = (id?: string | null) => ({
    specificExpense: id ? expenses.get().find((entry) => entry.id === id) : undefined,
  });

  const createDefaultExpenses = async (userId: string, categories: readonly Category[]): Promise<void> => {
    let records: NewExpense[];
    try {
      records = buildDefaultExpenses(translate, userId, categories);
    } catch (error) {
      console.error('Error creating default expenses:', error);
      return;
    }
    // As `addExpense` does for one, but the list and the cache change once and the
    // database gets one batch, so the listeners report the new account once, not 159 times.
    try {
      const full = records.map(withNewId);
      replaceList([...expenses.get(), ...full]);
      void createNewExpenses(full);
    } catch (error) {
      console.error('Error adding expense document: ', error);
    }
  };

  return {
    addExpense,
    updateExpenseData,
    deleteExpenseData,
    toggleConfirmation,
    navigateGuest,
    selectedExpense: selectedExpense.value,
    returnSpecificExpenseData,
    returnTotalNoOfExpenses: (categoryId?: string | null) => returnTotalNoOfExpenses(expenses.get(), categoryId),
    returnAllIsExpenseData: () => returnAllIsExpenseData(expenses.get()),
    returnAllCategoriesExpenseData: () => returnAllCategoriesExpenseData(expenses.get()),
    createDefaultExpenses,
  };
}

export type ExpenseStore = ReturnType<typeof useExpenseHook>;
