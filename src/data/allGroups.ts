import { collection, db, onSnapshot, query, where } from '@/platform/documents';

import { COLLECTIONS } from './records';
import type { Category } from './records';
import { RECORD_SCHEMAS, recordsOf } from './recordSchemas';
import { firstOfEachName, sortCategoriesByName } from './textOrder';

/**
 * `allGroups` is fed by two sources: the category chain's reads and a live listener on all
 * of the user's categories. Each answer is stamped when it is asked for (a read) or
 * arrives (a report); one older than the last applied is dropped, so a slow read never
 * puts back a list that a report has already replaced.
 */
export interface AllGroupsFeed {
  stamp(): number;
  apply(stamp: number, categories: readonly Category[]): void;
}

export function createAllGroupsFeed(setAllGroups: (list: Category[]) => void): AllGroupsFeed {
  let last = 0;
  let applied = 0;
  return {
    stamp: () => ++last,
    apply(stamp, categories) {
      if (stamp < applied) return;
      applied = stamp;
      setAllGroups(firstOfEachName(sortCategoriesByName(categories)));
    },
  };
}

/**
 * Keeps `allGroups` following every category of the user, whether or not any expense is
 * chosen, so the category pickers never come up empty. Returns the stop of the listener.
 */
export function followAllGroups(uid: string, feed: AllGroupsFeed): () => void {
  try {
    return onSnapshot(
      query(collection(db, COLLECTIONS.categories), where('createdBy', '==', uid)),
      (snapshot) => feed.apply(feed.stamp(), recordsOf(RECORD_SCHEMAS.category, snapshot.docs)),
      (error) => console.error('Error in category list snapshot:', error),
    );
  } catch (error) {
    console.error('Error in category list snapshot:', error);
    return () => undefined;
  }
}
