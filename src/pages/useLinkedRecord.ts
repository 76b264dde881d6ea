import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import type { Category } from '@/data/records';

interface LinkedRecord<T extends { id: string }> {
  /** The id the screen's address names; none for a screen without one. */
  id: string | undefined;
  records: readonly T[];
  selected: T | undefined;
  select(record: T): void;
  /** False while `records` may still be on its way beyond the first loads (a live list not yet reported). */
  listed?: boolean;
}

/**
 * Keeps the store's selection on the record a screen's address names, so a screen opened from
 * a link or a reload shows the same record as one opened by a tap. An id that names no record
 * (deleted, mistyped) leads Home once the lists have loaded.
 */
export function useLinkedRecord<T extends { id: string }>({ id, records, selected, select, listed = true }: LinkedRecord<T>): T | undefined {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { loading, categoryLoading } = ApplicationConsumer();
  const loaded = listed && !loading && !categoryLoading;
  const record = id === undefined ? undefined : records.find((entry) => entry.id === id);
  const missing = id !== undefined && !record && loaded;
  const stale = record !== undefined && selected?.id !== record.id;

  useEffect(() => {
    if (stale) select(record);
  }, [stale, record, select]);

  useEffect(() => {
    if (missing) navigation.navigate('Home', undefined, { pop: true });
  }, [missing, navigation]);

  return record;
}

/** `useLinkedRecord` for the category an address names, looked up in Home's rows and the pickers' list. */
export function useLinkedCategory(id: string | undefined): Category | undefined {
  const groups = useSharedState((state) => state.groups);
  const allGroups = useSharedState((state) => state.allGroups);
  const selectedGroup = useSharedState((state) => state.selectedGroup);
  const navigateGroup = useSharedState((state) => state.navigateGroup);
  // A category of a repeated name is only in Home's rows; the pickers keep the first of each name.
  const known = useMemo(() => [...groups, ...allGroups], [groups, allGroups]);
  // Every user has categories: an empty list has not been reported yet.
  return useLinkedRecord({ id, records: known, selected: selectedGroup, select: navigateGroup, listed: allGroups.length > 0 });
}
