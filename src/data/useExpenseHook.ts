import { useEffect } from 'react';

import { withNewId } from './defaultExpenses';
import type { NewExpense } from './defaultExpenses';
import { fetchExpense } from './expenseFirstLoad';
import { fetchExpensesAndCategories } from './expenseListener';
import { returnAllCategoriesExpenseData, returnAllIsExpenseData, returnTotalNoOfExpenses } from './expenseTotals';
import { CACHE_KEYS, writeCache } from './localCache';
import type { Expense } from './records';
import { createNewExpense, deleteExpense, updateExpense } from './remote/expenses';
import type { StoreSession } from './storeSession';
import type { LiveValue } from './liveValue';
import { changedFields } from './changedFields';

export interface ExpenseStoreState {
  session: StoreSession;
  expenses: LiveValue<Expense[]>;
  selectedExpense: LiveValue<Expense | undefined>;
}

/**
 * The expense store: loads and follows the signed-in user's expenses and applies the
 * screens' changes to memory first, then the cache, then the database (not waited for).
 */
export function useExpenseHook({ session, expenses, selectedExpense }: ExpenseStoreState) {
  // The budget shown: the user's own, or the one they share as a partner.
  const { budgetOwner: uid, setLoading, setCategoryLoading } = session;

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

  /** Shows `next` and saves it; a change that could not be stored is taken back, unless a newer list replaced it. */
  const change = async (next: Expense[], save: () => Promise<boolean>): Promise<boolean> => {
    const before = expenses.get();
    replaceList(next);
    const stored = await save();
    if (!stored && expenses.get() === next) replaceList(before);
    return stored;
  };

  // Each change resolves once it is stored on the device (true) or could not be (false, told to the user).
  const addExpense = (record: NewExpense): Promise<boolean> => {
    const full = withNewId(record);
    return change([...expenses.get(), full], () => createNewExpense(full));
  };

  /** Sends only the fields that changed, so a partner's change to another field on another phone stays. */
  const updateExpenseData = async (record: Expense): Promise<boolean> => {
    const list = expenses.get();
    const index = list.findIndex((entry) => entry.id === record.id);
    if (index < 0) return false;
    const changed = changedFields(list[index], record);
    const next = [...list];
    next[index] = record;
    if (Object.keys(changed).length === 0) return change(next, async () => true);
    return change(next, () => updateExpense(record.id, list[index].name, changed, list[index]));
  };

  const deleteExpenseData = async (): Promise<boolean> => {
    const selected = selectedExpense.get();
    if (selected === undefined) return false;
    return change(expenses.get().filter((entry) => entry.id !== selected.id), () => deleteExpense(selected));
  };

  const toggleConfirmation = (record: Expense): Promise<boolean> => {
    selectedExpense.set(record);
    return updateExpenseData(record);
  };

  const navigateGuest = (record: Expense | null | undefined): void => selectedExpense.set(record ?? undefined);

  const returnSpecificExpenseData = (id?: string | null) => ({
    specificExpense: id ? expenses.get().find((entry) => entry.id === id) : undefined,
  });

  return {
    addExpense,
    updateExpenseData,
    deleteExpenseData,
    toggleConfirmation,
    navigateGuest,
    returnSpecificExpenseData,
    returnTotalNoOfExpenses: (categoryId?: string | null) => returnTotalNoOfExpenses(expenses.get(), categoryId),
    returnAllIsExpenseData: () => returnAllIsExpenseData(expenses.get()),
    returnAllCategoriesExpenseData: () => returnAllCategoriesExpenseData(expenses.get()),
  };
}

export type ExpenseStore = ReturnType<typeof useExpenseHook>;
