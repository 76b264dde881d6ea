import type { FieldValue } from '@/platform/documents';
import { kv } from '@/platform/kv';

import { decodeValue, encodeValue } from '../../protocol';
import type { Json } from '../../protocol';
import { isRecordList, ListJournal } from './listJournal';
import type { Identified } from './listJournal';
import { toFieldValue } from './storedFields';

/** The key-value store keys the stores mirror their records under. */
export const CACHE_KEYS = {
  expenses: 'expenses',
  categories: 'categories',
  userSettings: 'UserSettings',
} as const;

export type CacheKey = (typeof CACHE_KEYS)[keyof typeof CACHE_KEYS];

// The lists are kept as a journal, so a change writes only the records it touched.
const journals = new Map<CacheKey, ListJournal>([
  [CACHE_KEYS.expenses, new ListJournal(kv, CACHE_KEYS.expenses)],
  [CACHE_KEYS.categories, new ListJournal(kv, CACHE_KEYS.categories)],
]);

const encoded = (value: unknown) => encodeValue(toFieldValue(value));

// Per key, the value still to be written and the write under way. Seeding appends 159
// expenses in one go, and a change from another device arrives as one report per listener;
// what counts is the last value of a burst, written once.
const waiting = new Map<CacheKey, { value: unknown }>();
const writing = new Map<CacheKey, Promise<void>>();

async function store(key: CacheKey, value: unknown): Promise<void> {
  const journal = journals.get(key);
  if (journal && isRecordList(value)) return journal.write(value, (item: Identified) => encoded(item));
  // Not a list of records (never so for a list key but by mistake): kept whole, and no journal shadows it.
  if (journal) {
    journal.forget();
    await kv.removeItem(`${key}/head`);
  }
  await kv.setItem(key, JSON.stringify(encoded(value)));
}

async function drain(key: CacheKey): Promise<void> {
  for (let next = waiting.get(key); next; next = waiting.get(key)) {
    waiting.delete(key);
    try {
      await store(key, next.value);
    } catch (error) {
      // What was stored is a whole earlier list; the next write stores the list whole.
      journals.get(key)?.forget();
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
  for (const journal of journals.values()) journal.forget();
}

/** The cached value of `key`: undefined when there is none, an empty list when it cannot be read. */
export async function locallData(key: CacheKey): Promise<FieldValue | undefined> {
  try {
    const journal = journals.get(key);
    if (journal && (await journal.exists())) return decodeValue(((await journal.read()) ?? []) as Json);
    // A single value: not a list, or a list as an earlier version of the app kept it.
    const text = await kv.getItem(key);
    if (text === null) return undefined;
    return decodeValue(JSON.parse(text));
  } catch {
    return [];
  }
}
