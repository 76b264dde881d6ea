import { useEffect } from 'react';

import { homeRowsSelector, pickerCategoriesSelector } from './budgetSelectors';
import { followBudget } from './budgetStore';
import { forgetOldCopies } from './deviceData';
import { sendWaitingFiles } from './files/attachmentActions';
import { followSuppliers } from './supplierStore';
import type { LiveValue } from './liveValue';
import type { Category, Expense, Supplier, UserSettings } from './records';
import type { StoreSession } from './storeSession';

/** The pieces of the budget in memory that screens subscribe to, each set only by the budget's live queries. */
export interface BudgetRecords {
  expenses: LiveValue<Expense[]>;
  selectedExpense: LiveValue<Expense | undefined>;
  /** Every category of the budget, repeated names included (imports and exports name each). */
  categories: LiveValue<Category[]>;
  groups: LiveValue<Category[]>;
  allGroups: LiveValue<Category[]>;
  selectedGroup: LiveValue<Category | undefined>;
  userSettings: LiveValue<UserSettings | undefined>;
  /** The budget's suppliers, by name. */
  suppliers: LiveValue<Supplier[]>;
}

/** The selected record follows its live version, so a screen open on it shows changes from anywhere. */
function followSelected<T extends { id: string }>(selected: LiveValue<T | undefined>, list: readonly T[]): void {
  const current = selected.get();
  if (!current) return;
  const live = list.find((entry) => entry.id === current.id);
  if (live) selected.set(live);
}

/**
 * Follows the budget shown (the user's own, or the one they share as a partner) while a user
 * is signed in, and keeps the records in memory: the lists as the live queries report them, and
 * Home's rows and the pickers derived from them. The settings' language becomes the interface's.
 */
export function useBudget(session: StoreSession, records: BudgetRecords, changeLocale: (code: string) => void): void {
  const { uid, budgetOwner, setLoading, setCategoryLoading } = session;

  useEffect(() => {
    if (!uid) return;
    // Signed in, the budget is on its way, even while whose it is is still being read.
    setLoading(true);
    setCategoryLoading(true);
    forgetOldCopies().catch((error: unknown) => console.error('Error removing old copies of the budget:', error));
    sendWaitingFiles();
    if (!budgetOwner) return;
    const homeRows = homeRowsSelector();
    const pickerCategories = pickerCategoriesSelector();
    let language: string | undefined;
    const showRows = () => {
      const rows = homeRows(records.categories.get(), records.expenses.get());
      records.groups.set(rows);
    };
    const stopSuppliers = followSuppliers(budgetOwner, (list) => records.suppliers.set(list));
    const stopBudget = followBudget(uid, budgetOwner, {
      onExpenses(list) {
        records.expenses.set(list);
        followSelected(records.selectedExpense, list);
        showRows();
      },
      onCategories(list) {
        records.categories.set(list);
        records.allGroups.set(pickerCategories(list));
        followSelected(records.selectedGroup, list);
        showRows();
      },
      onSettings(settings) {
        // Only a language the record did not hold before switches the interface: a report that
        // changes nothing of it (the server confirming the cached record) leaves the user's choice.
        const next = settings.language || 'en';
        if (next !== language) changeLocale(next);
        language = next;
        records.userSettings.set(settings);
      },
      onSettled: () => setLoading(false),
      onListed: () => setCategoryLoading(false),
    });
    return () => {
      stopSuppliers();
      stopBudget();
    };
  }, [uid, budgetOwner, records, setLoading, setCategoryLoading, changeLocale]);
}
