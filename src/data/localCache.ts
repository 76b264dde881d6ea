import type { FieldValue } from '@/platform/documents';
import { kv } from '@/platform/kv';

import { decodeValue, encodeValue } from '../../protocol';
import { toFieldValue } from './storedFields';

/** The key-value store keys the stores mirror their records under. */
export const CACHE_KEYS = {
  expenses: 'expenses',
  categories: 'categories',
  userSettings: 'UserSettings',
} as const;

export type CacheKey = (typeof CACHE_KEYS)[keyof typeof CACHE_KEYS];

// Per key, the value still to be written and the write under way. Seeding appends 159
// expenses in one go; writing each intermediate list would store ~12,000 records where
// the last list alone is what counts.
const waiting = new Map<CacheKey, { value: unknown }>();
const writing = new Map<CacheKey, Promise<void>>();

async function drain(key: CacheKey): Promise<void> {
  for (let next = waiting.get(key); next; next = waiting.get(key)) {
    waiting.delete(key);
    try {
      await kv.setItem(key, JSON.stringify(encodeValue(toFieldValue(next.value))));
    } catch (error) {
      console.error(`Error writing the cache "${key}":`, error);
    }
  }
  writing.delete(key);
}

/**
 * Stores `value` under `key` in the database's value encoding, so that timestamps and
 * references read back as equal values and cached records can be written back unchanged.
 * Resolves once the latest value given for the key is stored; never rejects.
 */
export function writeCache(key: CacheKey, value: unknown): Promise<void> {
  waiting.set(key, { value });
  let run = writing.get(key);
  if (!run) {
    // Started a moment later, so a burst of changes in one turn is written once.
    run = Promise.resolve().then(() => drain(key));
    writing.set(key, run);
  }
  return run;
}

/** Drops the values still to be written and waits for the writes under way, so that nothing is written after. */
export async function discardCacheWrites(): Promise<void> {
  waiting.clear();
  await Promise.all([...writing.values()]);
}

/** The cached value of `key`: undefined when there is none, an empty list when it cannot be read. */
export async function locallData(key: CacheKey): Promise<FieldValue | undefined> {
  const text = await kv.getItem(key);
  if (text === null) return undefined;
  try {
    return decodeValue(JSON.parse(text));
  } catch {
    return [];
  }
}
