import { collection, db, onSnapshot, query, where } from '@/platform/documents';

import { MAX_IN_VALUES } from '../../protocol';
import { COLLECTIONS } from './records';
import type { Category } from './records';
import { RECORD_SCHEMAS, recordsOf } from './recordSchemas';

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/**
 * Live list of the user's categories whose `id` is one of `ids`. A membership filter
 * takes at most 30 values, so more ids are split over several listeners; `onNext` gets
 * their union once every part has reported, and again after each later report.
 */
export function listenCategoriesByIds(
  uid: string,
  ids: readonly string[],
  onNext: (categories: Category[]) => void,
  onError: (error: Error) => void,
): () => void {
  const parts = chunks(ids, MAX_IN_VALUES);
  const results: (Category[] | undefined)[] = parts.map(() => undefined);
  let stopped = false;
  const stops: (() => void)[] = [];
  const stopAll = () => {
    stopped = true;
    for (const stop of stops) stop();
  };
  try {
    parts.forEach((part, index) => {
      const q = query(collection(db, COLLECTIONS.categories), where('createdBy', '==', uid), where('id', 'in', part));
      stops.push(
        onSnapshot(
          q,
          (snapshot) => {
            if (stopped) return;
            results[index] = recordsOf(RECORD_SCHEMAS.category, snapshot.docs);
            if (results.every((result) => result !== undefined)) onNext(results.flat() as Category[]);
          },
          (error) => {
            if (!stopped) onError(error);
          },
        ),
      );
    });
  } catch (error) {
    stopAll();
    throw error;
  }
  return stopAll;
}
