import { useEffect, useMemo } from 'react';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import { useLocale } from '@/locale/LocaleProvider';

import { createAllGroupsFeed, followAllGroups } from './allGroups';
import { fetchRealTimeCategoriesLinkedToExpenses } from './categoryChain';
import { buildDefaultCategories } from './defaultCategories';
import { useBudgetOwner } from './budgetOwner';
import { CACHE_KEYS, writeCache } from './localCache';
import type { Category } from './records';
import { createNewCategories, updateGroup } from './remote/categories';
import { sortCategoriesByName } from './textOrder';
import type { LiveValue } from './useLiveState';

export interface CategoryStoreState {
  groups: LiveValue<Category[]>;
  allGroups: LiveValue<Category[]>;
  selectedGroup: LiveValue<Category | undefined>;
  currentRoute: string;
}

/**
 * The category store: `groups` (Home's rows, the categories holding a chosen expense),
 * `allGroups` (every category once per name, for the pickers) and the selected category.
 */
export function useCategoryHook({ groups, allGroups, selectedGroup, currentRoute }: CategoryStoreState) {
  const { isLogedIn, user, setCategoryLoading } = ApplicationConsumer();
  const { translate } = useLocale();
  // The budget shown: the user's own, or the one they share as a partner.
  const uid = useBudgetOwner(isLogedIn ? user?.uid : undefined);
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

  const updateGroupData = (record: Category): void => {
    const selectedId = selectedGroup.get()?.id ?? record.id;
    const next = groups.get().map((entry) => (entry.id === selectedId ? record : entry));
    groups.set(next);
    selectedGroup.set(record);
    void writeCache(CACHE_KEYS.categories, next);
    void updateGroup(selectedId, record);
  };

  const navigateGroup = (category: Category, _unused?: unknown): void => selectedGroup.set(category);

  const navigateToCategoryAfterAdd = (categoryId: string): Category | undefined => {
    const found = groups.get().find((entry) => entry.id === categoryId);
    if (found) selectedGroup.set(found);
    return found;
  };

  const createDefaultCategory = async (userId: string): Promise<Category[]> => {
    try {
      const made = buildDefaultCategories(translate, userId);
      // A failed batch is logged inside; the categories are returned all the same.
      await createNewCategories(made);
      const sorted = sortCategoriesByName(made);
      groups.set(sorted);
      await writeCache(CACHE_KEYS.categories, sorted);
      return sorted;
    } catch (error) {
      console.error('Error creating default categories:', error);
      return [];
    }
  };

  return {
    updateGroupData,
    navigateGroup,
    navigateToCategoryAfterAdd,
    createDefaultCategory,
    selectedGroup: selectedGroup.value,
    allGroups: allGroups.value,
  };
}

export type CategoryStore = ReturnType<typeof useCategoryHook>;
