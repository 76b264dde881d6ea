import { useEffect, useMemo, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

import { DEFAULT_USER_SETTINGS } from '@/data/defaultUserSettings';
import { createLiveValue } from '@/data/liveValue';
import type { Category, Expense, Supplier, UserSettings } from '@/data/records';
import { useLocale } from '@/locale/LocaleProvider';

import { ApplicationConsumer } from './ApplicationProvider';
import type { BudgetStoresProps } from './BudgetStores';
import { SharedStateContextValue, STORE_ACTION_NAMES } from './sharedState';
import { whenIdle } from './whenIdle';
import type { LiveRecords, SharedStateContext, StateActions, StoreActions } from './sharedState';

export { StateConsumer, useSharedState } from './sharedState';
export type { SharedState, StateActions } from './sharedState';

/** The stores' component; on the web a part whose code is fetched apart from the start bundle, with `preload` to fetch it. */
export type StoresPart = ComponentType<BudgetStoresProps> & { preload?: () => Promise<unknown> };

interface DeferredActions {
  actions: StoreActions;
  attach: (actions: StoreActions) => void;
}

/**
 * The store operations as the screens find them from the first render. Each calls the stores'
 * own once they are attached; one called before (a sign-in submitted while their code is still
 * on its way) fetches that code and runs once it is in.
 */
function deferredActions(preload: () => void): DeferredActions {
  let stores: StoreActions | undefined;
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const forwarders: Record<string, (...args: unknown[]) => unknown> = {};
  for (const name of STORE_ACTION_NAMES) {
    forwarders[name] = (...args) => {
      const call = () => (stores?.[name] as (...a: unknown[]) => unknown)(...args);
      if (stores) return call();
      preload();
      return arrived.then(call);
    };
  }
  return {
    actions: forwarders as unknown as StoreActions,
    attach(next) {
      stores = next;
      arrive();
    },
  };
}

/**
 * The signed-in user's budget in memory, as the screens read it: the records and operations are
 * there at once, the stores that fill and change them come with the budget's code (at once when
 * signed in, once the first screen is up otherwise), so a signed-out start carries none of it.
 */
export function StateProvider({ children, stores: Stores }: { children: ReactNode; stores: StoresPart }) {
  const { isLogedIn, isLoadingLogin } = ApplicationConsumer();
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
  const [deferred] = useState(() => deferredActions(() => void Stores.preload?.()));
  useEffect(() => {
    if (isLoadingLogin || !Stores.preload) return;
    if (isLogedIn) {
      void Stores.preload();
      return;
    }
    return whenIdle(() => void Stores.preload?.());
  }, [Stores, isLogedIn, isLoadingLogin]);

  const actions: StateActions = useMemo(() => ({ ...deferred.actions, setSelectedLanguage }), [deferred, setSelectedLanguage]);
  const value: SharedStateContext = useMemo(() => ({ actions, records, selectedLanguage }), [actions, records, selectedLanguage]);

  return (
    <SharedStateContextValue.Provider value={value}>
      {/* Before the screens, so that screens drawn in the same pass find the stores attached. */}
      <Stores records={records} attach={deferred.attach} />
      {children}
    </SharedStateContextValue.Provider>
  );
}
