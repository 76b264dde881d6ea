import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { useBudgetOwner } from '@/data/budgetOwner';
import { DEFAULT_USER_SETTINGS } from '@/data/defaultUserSettings';
import { removeDeviceData } from '@/data/deviceData';
import type { Category, Expense, Supplier, UserSettings } from '@/data/records';
import { useBudget } from '@/data/useBudget';
import { useCategoryHook } from '@/data/useCategoryHook';
import { useExpenseHook } from '@/data/useExpenseHook';
import { createLiveValue } from '@/data/liveValue';
import { useNewBudgetHook } from '@/data/useNewBudgetHook';
import { useSupplierHook } from '@/data/useSupplierHook';
import { useUserSettingHook } from '@/data/useUserSettingHook';
import { useLocale } from '@/locale/LocaleProvider';
import { auth } from '@/platform/auth';

import { ApplicationConsumer } from './ApplicationProvider';
import { SharedStateContextValue } from './sharedState';
import { whenBudgetScreensLeft } from './signedOutStack';
import type { LiveRecords, SharedStateContext, StateActions } from './sharedState';

export { StateConsumer, useSharedState } from './sharedState';
export type { SharedState, StateActions } from './sharedState';

/**
 * Operations that keep their identity while calling the latest ones given, so the context
 * value, and the components that only act, do not change with every render of the provider.
 */
function useStableActions(latest: StateActions): StateActions {
  const ref = useRef(latest);
  useLayoutEffect(() => {
    ref.current = latest;
  });
  return useState(() => {
    const stable: Record<string, unknown> = {};
    for (const key of Object.keys(latest)) {
      stable[key] = (...args: unknown[]) => (ref.current[key as keyof StateActions] as (...a: unknown[]) => unknown)(...args);
    }
    return stable as StateActions;
  })[0];
}

/** The signed-in user's budget in memory, with the stores that fill and change it. */
export function StateProvider({ children }: { children: ReactNode }) {
  const { user, setLoading, setCategoryLoading } = ApplicationConsumer();
  const uid = user?.uid;
  const budgetOwner = useBudgetOwner(uid);
  // The interface language has one owner, the locale service; the shared state only passes it on.
  const { currentLocale: selectedLanguage, changeLocale: setSelectedLanguage } = useLocale();
  const [records] = useState<LiveRecords>(() => ({
    expenses: createLiveValue<Expense[]>([]),
    selectedExpense: createLiveValue<Expense | undefined>(undefined),
    categories: createLiveValue<Category[]>([]),
    groups: createLiveValue<Category[]>([]),
    allGroups: createLiveValue<Category[]>([]),
    selectedGroup: createLiveValue<Category | undefined>(undefined),
    userSettings: createLiveValue<UserSettings | undefined>(DEFAULT_USER_SETTINGS),
    suppliers: createLiveValue<Supplier[]>([]),
  }));
  // Home's rows already in memory (the device's copy, a new account's budget) are shown, not covered.
  const coverEmptyHome = useCallback(
    (busy: boolean) => setCategoryLoading(busy && records.groups.get().length === 0),
    [setCategoryLoading, records],
  );
  const session = useMemo(
    () => ({ uid, budgetOwner, setLoading, setCategoryLoading: coverEmptyHome }),
    [uid, budgetOwner, setLoading, coverEmptyHome],
  );

  useBudget(session, records, setSelectedLanguage);
  const expenseStore = useExpenseHook(records);
  const categoryStore = useCategoryHook(records);
  const settingsStore = useUserSettingHook({ session, selectedLanguage });
  const newBudgetStore = useNewBudgetHook(selectedLanguage);
  const supplierStore = useSupplierHook(records);

  const signOutUser = async (): Promise<void> => {
    setLoading(true);
    try {
      const signedOut = auth.currentUser?.uid;
      // The sign-in flag follows the auth client, so the stack leaves the signed-in screens now.
      await auth.signOut();
      await whenBudgetScreensLeft();
      records.expenses.set([]);
      records.categories.set([]);
      records.groups.set([]);
      records.allGroups.set([]);
      records.selectedExpense.set(undefined);
      records.selectedGroup.set(undefined);
      records.userSettings.set(DEFAULT_USER_SETTINGS);
      records.suppliers.set([]);
      // Nothing of the account stays readable on the device, writes not yet sent included:
      // the menu asks before signing out while there are any.
      await removeDeviceData(signedOut);
    } catch (error) {
      console.error('Error in signOut:', error);
    } finally {
      setLoading(false);
    }
  };

  const actions = useStableActions({
    ...expenseStore,
    ...categoryStore,
    ...settingsStore,
    ...newBudgetStore,
    ...supplierStore,
    signOutUser,
    setSelectedLanguage,
  });
  const value: SharedStateContext = useMemo(
    () => ({ actions, records: records, selectedLanguage }),
    [actions, records, selectedLanguage],
  );

  return <SharedStateContextValue.Provider value={value}>{children}</SharedStateContextValue.Provider>;
}
