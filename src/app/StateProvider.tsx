import { useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { DEFAULT_USER_SETTINGS } from '@/data/defaultUserSettings';
import { removeDeviceData } from '@/data/deviceData';
import type { Category, Expense, UserSettings } from '@/data/records';
import { useCategoryHook } from '@/data/useCategoryHook';
import type { CategoryStore } from '@/data/useCategoryHook';
import { useExpenseHook } from '@/data/useExpenseHook';
import type { ExpenseStore } from '@/data/useExpenseHook';
import { useLiveState } from '@/data/useLiveState';
import { useUserSettingHook } from '@/data/useUserSettingHook';
import type { UserSettingsStore } from '@/data/useUserSettingHook';
import { useLocale } from '@/locale/LocaleProvider';
import { auth } from '@/platform/auth';

import { ApplicationConsumer } from './ApplicationProvider';
import { createCtx } from '@/lib/createCtx';

// Long enough for the stack to have left every screen that shows the budget before the lists empty.
const SIGN_OUT_SETTLE_MS = 500;

export type SharedState = ExpenseStore &
  CategoryStore &
  UserSettingsStore & {
    expenses: Expense[];
    groups: Category[];
    userSettings: UserSettings | undefined;
    signOutUser: (unused?: unknown) => Promise<void>;
    selectedLanguage: string;
    setSelectedLanguage: (code: string) => void;
    setCurrentRoute: (name: string) => void;
  };

const [StateConsumer, Provider] = createCtx<SharedState>();

export { StateConsumer };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The signed-in user's budget in memory, with the stores that fill and change it. */
export function StateProvider({ children }: { children: ReactNode }) {
  const { user, setLoading, setCategoryLoading } = ApplicationConsumer();
  const uid = user?.uid;
  const session = useMemo(() => ({ uid, setLoading, setCategoryLoading }), [uid, setLoading, setCategoryLoading]);
  const [currentRoute, setCurrentRoute] = useState('');
  // The interface language has one owner, the locale service; the shared state only passes it on.
  const { currentLocale: selectedLanguage, changeLocale: setSelectedLanguage } = useLocale();
  const expenses = useLiveState<Expense[]>([]);
  const selectedExpense = useLiveState<Expense | undefined>(undefined);
  const groups = useLiveState<Category[]>([]);
  const allGroups = useLiveState<Category[]>([]);
  const selectedGroup = useLiveState<Category | undefined>(undefined);
  const userSettings = useLiveState<UserSettings | undefined>(DEFAULT_USER_SETTINGS);

  const expenseStore = useExpenseHook({ session, expenses, selectedExpense });
  const categoryStore = useCategoryHook({ session, groups, allGroups, selectedGroup, currentRoute });
  const settingsStore = useUserSettingHook({ session, userSettings, selectedLanguage });

  const signOutUser = async (): Promise<void> => {
    setLoading(true);
    try {
      const uid = auth.currentUser?.uid;
      // The sign-in flag follows the auth client, so the stack leaves the signed-in screens now.
      await auth.signOut();
      await wait(SIGN_OUT_SETTLE_MS);
      expenses.set([]);
      groups.set([]);
      allGroups.set([]);
      selectedExpense.set(undefined);
      selectedGroup.set(undefined);
      userSettings.set(DEFAULT_USER_SETTINGS);
      // Nothing of the account stays readable on the device, writes not yet sent included:
      // the menu asks before signing out while there are any.
      await removeDeviceData(uid);
    } catch (error) {
      console.error('Error in signOut:', error);
    } finally {
      setLoading(false);
    }
  };

  const value: SharedState = {
    ...expenseStore,
    ...categoryStore,
    ...settingsStore,
    expenses: expenses.value,
    groups: groups.value,
    userSettings: userSettings.value,
    signOutUser,
    selectedLanguage,
    setSelectedLanguage,
    setCurrentRoute,
  };

  return <Provider value={value}>{children}</Provider>;
}
