import type { Query } from '../../../protocol';

const filterKey = (filter: Query['where'][number]) => JSON.stringify([filter.field, filter.op, filter.value]);

/** Whether every document `narrow` can match is in the result of `broad` (a subset of its filters and order fields). */
export function coversQuery(broad: Query, narrow: Query): boolean {
  if (broad.collection !== narrow.collection) return false;
  const filters = new Set(narrow.where.map(filterKey));
  const order = new Set(narrow.orderBy ?? []);
  return broad.where.every((f) => filters.has(filterKey(f))) && (broad.orderBy ?? []).every((f) => order.has(f));
}
