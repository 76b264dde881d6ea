import { useEffect, useMemo } from 'react';

import { createAllGroupsFeed, followAllGroups } from './allGroups';
import { fetchRealTimeCategoriesLinkedToExpenses } from './categoryChain';
import { CACHE_KEYS, writeCache } from './localCache';
import type { Category } from './records';
import { updateGroup } from './remote/categories';
import type { StoreSession } from './storeSession';
import type { LiveValue } from './liveValue';

export interface CategoryStoreState {
  session: StoreSession;
  groups: LiveValue<Category[]>;
  allGroups: LiveValue<Category[]>;
  selectedGroup: LiveValue<Category | undefined>;
  currentRoute: string;
}

/**
 * The category store: `groups` (Home's rows, the categories holding a chosen expense),
 * `allGroups` (every category once per name, for the pickers) and the selected category.
 */
export function useCategoryHook({ session, groups, allGroups, selectedGroup, currentRoute }: CategoryStoreState) {
  // The budget shown: the user's own, or the one they share as a partner.
  const { budgetOwner: uid, setCategoryLoading } = session;
  const setGroups = groups.set;
  const setAllGroups = allGroups.set;
  const allGroupsFeed = useMemo(() => createAllGroupsFeed(setAllGroups), [setAllGroups]);

  useEffect(
    () =>
      fetchRealTimeCategoriesLinkedToExpenses({
        uid,
        currentRoute,
        setGroups,
        allGroups: allGroupsFeed,
        setCategoryLoading,
      }),
    [uid, currentRoute, setGroups, allGroupsFeed, setCategoryLoading],
  );

  useEffect(() => (uid ? followAllGroups(uid, allGroupsFeed) : undefined), [uid, allGroupsFeed]);

  /** Sends the fields given only; resolves once stored on the device (true) or not (false, told to the user). */
  const editGroup = (id: string, name: string, changed: Partial<Category>): Promise<boolean> => {
    if (Object.keys(changed).length === 0) return Promise.resolve(true);
    const next = groups.get().map((entry) => (entry.id === id ? { ...entry, ...changed } : entry));
    groups.set(next);
    const selected = selectedGroup.get();
    if (selected?.id === id) selectedGroup.set({ ...selected, ...changed });
    void writeCache(CACHE_KEYS.categories, next);
    return updateGroup(id, name, changed);
  };

  const navigateGroup = (category: Category, _unused?: unknown): void => selectedGroup.set(category);

  const navigateToCategoryAfterAdd = (categoryId: string): Category | undefined => {
    const found = groups.get().find((entry) => entry.id === categoryId);
    if (found) selectedGroup.set(found);
    return found;
  };

  return {
    editGroup,
    navigateGroup,
    navigateToCategoryAfterAdd,
  };
}

export type CategoryStore = ReturnType<typeof useCategoryHook>;
