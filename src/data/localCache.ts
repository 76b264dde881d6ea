import type { FieldValue } from '@/platform/documents';
import { kv } from '@/platform/kv';
import { appLifecycle } from '@/platform/lifecycle';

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

// The writes wait for an idle moment, so a change is drawn before it is stored, and what
// changes meanwhile (seeding appends 159 expenses in one go) is stored once, as its last value.
// Leaving the screen stores what waits at once. Only a cache waits: what the user changes is
// stored first by the document client, before it counts as saved.
const IDLE_WAIT_MS = 1000;

interface Waiting {
  value: unknown;
  /** The ids of the records changed since the value given before, when every writer named them. */
  changed: Set<string> | undefined;
}

// Per key, the value still to be written, the start of a write waiting for its moment, and the write under way.
const waiting = new Map<CacheKey, Waiting>();
const deferred = new Map<CacheKey, () => void>();
const writing = new Map<CacheKey, Promise<void>>();
let followingHidden = false;

async function store(key: CacheKey, { value, changed }: Waiting): Promise<void> {
  const journal = journals.get(key);
  if (journal && isRecordList(value)) return journal.write(value, (item: Identified) => encoded(item), changed);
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
      await store(key, next);
    } catch (error) {
      // What was stored is a whole earlier list; the next write stores the list whole.
      journals.get(key)?.forget();
      console.error(`Error writing the cache "${key}":`, error);
    }
  }
  writing.delete(key);
}

/** Starts every write that waits for an idle moment. */
function startDeferred(): void {
  for (const start of [...deferred.values()]) start();
}

/**
 * Stores `value` under `key` in the database's value encoding, so that timestamps and
 * references read back as equal values and cached records can be written back unchanged.
 * For a list, `changed` may name the ids of the records added, replaced or removed since the
 * list given before (every other record the same object, in the same order), so that storing
 * it needs no comparison of the two. Resolves once the latest value given for the key is
 * stored; never rejects.
 */
export function writeCache(key: CacheKey, value: unknown, changed?: Iterable<string>): Promise<void> {
  const before = waiting.get(key);
  const named = changed && (!before || before.changed) ? new Set(before?.changed) : undefined;
  if (named && changed) for (const id of changed) named.add(id);
  waiting.set(key, { value, changed: named });
  const run = writing.get(key);
  if (run) return run;
  if (!followingHidden) {
    followingHidden = true;
    appLifecycle.onHidden(startDeferred);
  }
  const started = new Promise<void>((resolve) => {
    const start = () => {
      if (deferred.get(key) !== start) return;
      deferred.delete(key);
      cancel();
      resolve(drain(key));
    };
    deferred.set(key, start);
    const cancel = appLifecycle.whenIdle(start, IDLE_WAIT_MS);
  });
  writing.set(key, started);
  return started;
}

/** Drops the values still to be written and waits for the writes under way, so that nothing is written after. */
export async function discardCacheWrites(): Promise<void> {
  waiting.clear();
  startDeferred();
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
