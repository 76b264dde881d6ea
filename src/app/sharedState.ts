import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import type { CategoryStore } from '@/data/useCategoryHook';
import type { ExpenseStore } from '@/data/useExpenseHook';
import type { LiveValue } from '@/data/liveValue';
import type { BudgetRecords } from '@/data/useBudget';
import type { NewBudgetStore } from '@/data/useNewBudgetHook';
import type { SupplierStore } from '@/data/useSupplierHook';
import type { UserSettingsStore } from '@/data/useUserSettingHook';

/** The stores' operations and the shared state's own, each stable for the life of the provider. */
export type StateActions = ExpenseStore &
  CategoryStore &
  UserSettingsStore &
  NewBudgetStore &
  SupplierStore & {
    signOutUser: (unused?: unknown) => Promise<void>;
    setSelectedLanguage: (code: string) => void;
  };

/** The pieces of the signed-in user's budget in memory. */
export type LiveRecords = BudgetRecords;

type Values<R> = { [K in keyof R]: R[K] extends LiveValue<infer T> ? T : never };

/** Everything a screen can read: the operations, the records' current values and the chosen language. */
export type SharedState = StateActions & Values<LiveRecords> & { selectedLanguage: string };

export interface SharedStateContext {
  actions: StateActions;
  records: LiveRecords;
  selectedLanguage: string;
}

export const SharedStateContextValue = createContext<SharedStateContext | undefined>(undefined);

function useSharedContext(): SharedStateContext {
  const value = useContext(SharedStateContextValue);
  if (!value) throw new Error('useCtx must be inside a Provider with a value');
  return value;
}

const RECORD_NAMES = ['expenses', 'selectedExpense', 'categories', 'groups', 'allGroups', 'selectedGroup', 'userSettings', 'suppliers'] as const;

// Every selector of a context reads the same snapshot while no record changes: making one spreads every operation.
const lastSnapshots = new WeakMap<SharedStateContext, SharedState>();

function snapshotOf(context: SharedStateContext): SharedState {
  const { actions, records, selectedLanguage } = context;
  const last = lastSnapshots.get(context);
  if (last && RECORD_NAMES.every((name) => last[name] === records[name].get())) return last;
  const snapshot: SharedState = {
    ...actions,
    selectedLanguage,
    expenses: records.expenses.get(),
    selectedExpense: records.selectedExpense.get(),
    categories: records.categories.get(),
    groups: records.groups.get(),
    allGroups: records.allGroups.get(),
    selectedGroup: records.selectedGroup.get(),
    userSettings: records.userSettings.get(),
    suppliers: records.suppliers.get(),
  };
  lastSnapshots.set(context, snapshot);
  return snapshot;
}

function subscribeAll(records: LiveRecords, listener: () => void): () => void {
  const stops = RECORD_NAMES.map((name) => records[name].subscribe(listener));
  return () => stops.forEach((stop) => stop());
}

/**
 * One slice of the shared state: the component renders again only when the selected value
 * changes. Select a record, a list or an operation as it is (derive from it in the component),
 * since a new object made by the selector counts as a change every time.
 */
export function useSharedState<T>(select: (state: SharedState) => T): T {
  const context = useSharedContext();
  const { records } = context;
  const subscribe = useMemo(() => (listener: () => void) => subscribeAll(records, listener), [records]);
  return useSyncExternalStore(subscribe, () => select(snapshotOf(context)));
}

/** The whole shared state; the component renders again on every change of any record. */
export function StateConsumer(): SharedState {
  const context = useSharedContext();
  const { records } = context;
  const expenses = useSyncExternalStore(records.expenses.subscribe, records.expenses.get);
  const selectedExpense = useSyncExternalStore(records.selectedExpense.subscribe, records.selectedExpense.get);
  const categories = useSyncExternalStore(records.categories.subscribe, records.categories.get);
  const groups = useSyncExternalStore(records.groups.subscribe, records.groups.get);
  const allGroups = useSyncExternalStore(records.allGroups.subscribe, records.allGroups.get);
  const selectedGroup = useSyncExternalStore(records.selectedGroup.subscribe, records.selectedGroup.get);
  const userSettings = useSyncExternalStore(records.userSettings.subscribe, records.userSettings.get);
  const suppliers = useSyncExternalStore(records.suppliers.subscribe, records.suppliers.get);
  const { actions, selectedLanguage } = context;
  return useMemo(
    () => ({ ...actions, selectedLanguage, expenses, selectedExpense, categories, groups, allGroups, selectedGroup, userSettings, suppliers }),
    [actions, selectedLanguage, expenses, selectedExpense, categories, groups, allGroups, selectedGroup, userSettings, suppliers],
  );
}
