import { fieldEdits } from './changedFields';
import type { FieldEdits } from './changedFields';
import { withNewId } from './defaultExpenses';
import type { NewExpense } from './defaultExpenses';
import type { LiveValue } from './liveValue';
import type { Expense } from './records';
import { createNewExpense, deleteExpense, updateExpense } from './remote/expenses';

export interface ExpenseStoreState {
  expenses: LiveValue<Expense[]>;
  selectedExpense: LiveValue<Expense | undefined>;
}

/**
 * The expense store's operations. Each write goes straight to the document client, which shows
 * it in the live list at once; each resolves once the change is stored on the device (true) or
 * could not be (false, told to the user).
 */
export function useExpenseHook({ expenses, selectedExpense }: ExpenseStoreState) {
  const addExpense = (record: NewExpense): Promise<boolean> => createNewExpense(withNewId(record));

  /**
   * Sends only the fields changed since what the change was based on, so a partner's change to
   * another field on another phone stays; `expected` holds what each changed field was then.
   */
  const editExpense = async (id: string, { changed, expected }: FieldEdits<Expense>): Promise<boolean> => {
    const current = expenses.get().find((entry) => entry.id === id);
    if (!current) return false;
    if (Object.keys(changed).length === 0) return true;
    return updateExpense(id, current.name, changed, expected);
  };

  /** A one-tap change of the record as shown now: its difference from the record in memory. */
  const updateExpenseData = (record: Expense): Promise<boolean> => {
    const current = expenses.get().find((entry) => entry.id === record.id);
    return current ? editExpense(record.id, fieldEdits(current, record)) : Promise.resolve(false);
  };

  const deleteExpenseData = async (): Promise<boolean> => {
    const selected = selectedExpense.get();
    if (selected === undefined) return false;
    return deleteExpense(selected);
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
    editExpense,
    updateExpenseData,
    deleteExpenseData,
    toggleConfirmation,
    navigateGuest,
    returnSpecificExpenseData,
  };
}

export type ExpenseStore = ReturnType<typeof useExpenseHook>;
