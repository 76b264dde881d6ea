import type { EncodedData, Query } from '../../../protocol';

import type { KeyValueStore } from '../kv/types';
import { parsedJson } from '../kv/storedJson';

/**
 * How the document cache lies in the key-value store under its key: an index (the members of
 * each kept query result and the recent single reads) and one entry per document. Android's
 * store reads at most about 2 MB per value, which one value holding a large budget would pass;
 * pieces also let a save write only the documents that changed.
 */
export interface StoredResult {
  query: Query;
  ids: string[];
}

export interface CacheIndex {
  results: StoredResult[];
  reads: string[];
  /** Whose budget the documents are of, as the server last named it; absent in older caches. */
  budgetOwner?: string;
}

export interface CachePieces {
  index: CacheIndex;
  docs: Map<string, EncodedData | null>;
}

/** What a save changes: the index (null: as stored), the documents to (re)write and those no longer kept. */
export interface CacheChanges {
  index: CacheIndex | null;
  write: readonly (readonly [string, EncodedData | null])[];
  remove: readonly string[];
}

// Keeps one store call, and the values it holds in memory at once, small.
const BATCH = 500;

const indexKey = (key: string) => `${key}/index`;
const docPrefix = (key: string) => `${key}/doc/`;

function inBatches<T>(items: readonly T[]): T[][] {
  const batches: T[][] = [];
  for (let i = 0; i < items.length; i += BATCH) batches.push(items.slice(i, i + BATCH));
  return batches;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isStrings = (value: unknown): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string');
const isQuery = (value: unknown): value is Query =>
  isObject(value) && typeof value.collection === 'string' && Array.isArray(value.where) && (value.orderBy === undefined || isStrings(value.orderBy));
const isResult = (value: unknown): value is StoredResult => isObject(value) && isQuery(value.query) && isStrings(value.ids);
const isDocData = (value: unknown): value is EncodedData | null => value === null || isObject(value);

function decodeIndex(value: unknown): CacheIndex | null {
  if (!isObject(value) || !Array.isArray(value.results) || !isStrings(value.reads)) return null;
  const index: CacheIndex = { results: value.results.filter(isResult), reads: value.reads };
  if (typeof value.budgetOwner === 'string') index.budgetOwner = value.budgetOwner;
  return index;
}

/** The cache as the app stored it before it was kept in pieces: everything in one value. */
function decodeSingleValue(value: unknown): CachePieces | null {
  const index = decodeIndex(value);
  if (!index || !isObject(value) || !isObject(value.docs)) return null;
  const docs = new Map<string, EncodedData | null>();
  for (const [path, data] of Object.entries(value.docs)) if (isDocData(data)) docs.set(path, data);
  return { index, docs };
}

/** Writes the changes: documents first, then the index naming them, then the dropped documents. */
export async function writeCachePieces(kv: KeyValueStore, key: string, { index, write, remove }: CacheChanges): Promise<void> {
  const prefix = docPrefix(key);
  for (const batch of inBatches(write)) await kv.multiSet(batch.map(([path, data]) => [prefix + path, JSON.stringify(data)]));
  if (index) await kv.setItem(indexKey(key), JSON.stringify(index));
  for (const batch of inBatches(remove)) await kv.multiRemove(batch.map((path) => prefix + path));
}

/**
 * Reads the cache kept under `key`: its pieces, or the single value of an earlier version of the
 * app, which is rewritten as pieces and removed. Null when nothing readable is stored.
 */
export async function readCachePieces(kv: KeyValueStore, key: string): Promise<CachePieces | null> {
  const single = await kv.getItem(key);
  if (single !== null) {
    const migrated = decodeSingleValue(parsedJson(single));
    if (migrated) await writeCachePieces(kv, key, { index: migrated.index, write: [...migrated.docs], remove: [] });
    await kv.removeItem(key);
    return migrated;
  }
  const index = decodeIndex(parsedJson(await kv.getItem(indexKey(key))));
  if (!index) return null;
  const prefix = docPrefix(key);
  const docKeys = (await kv.getAllKeys()).filter((stored) => stored.startsWith(prefix));
  const docs = new Map<string, EncodedData | null>();
  for (const batch of inBatches(docKeys)) {
    for (const [stored, text] of await kv.multiGet(batch)) {
      // A piece that cannot be read is a document not known, which the next answer brings back.
      const data = parsedJson(text);
      if (isDocData(data)) docs.set(stored.slice(prefix.length), data);
    }
  }
  return { index, docs };
}

/** Removes every piece of the cache kept under `key` (one user's), the older single value included. */
export async function removeCachePieces(kv: KeyValueStore, key: string): Promise<void> {
  const pieces = (await kv.getAllKeys()).filter((stored) => stored === key || stored.startsWith(`${key}/`));
  for (const batch of inBatches(pieces)) await kv.multiRemove(batch);
}
