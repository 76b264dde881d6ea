import { matchesQuery, queryKey } from '../../../protocol';
import type { EncodedData, EncodedDocument, Query } from '../../../protocol';

import type { KeyValueStore } from '../kv/types';
import { readCachePieces, removeCachePieces, writeCachePieces } from './cachePieces';
import type { CacheChanges, CacheIndex } from './cachePieces';
import type { KnownDoc } from './mutations';
import { pathOf } from './mutations';
import { sameData } from './sameData';
import { coversQuery } from './queryCover';

// Bounds on what is kept for the next start: the app runs a handful of queries.
const MAX_RESULTS = 50;
const MAX_SINGLE_READS = 500;
const SAVE_DELAY_MS = 200;

// Each change asks for the results of every live query by key: a query's key is made once.
const queryKeys = new WeakMap<Query, string>();

function keyOf(query: Query): string {
  let key = queryKeys.get(query);
  if (key === undefined) {
    key = queryKey(query);
    queryKeys.set(query, key);
  }
  return key;
}

/** The key of one user's document cache, under the user's own key prefix. */
export function cacheKeyOf(userKeyPrefix: string): string {
  return `${userKeyPrefix}cache`;
}

/** Removes one user's stored document cache, every piece of it (see `cacheKeyOf`). */
export function removeCachedDocuments(kv: KeyValueStore, userKeyPrefix: string): Promise<void> {
  return removeCachePieces(kv, cacheKeyOf(userKeyPrefix));
}

/**
 * The last state the server reported: documents by path and the members of
 * each query result. Kept in the key-value store (in pieces, see cachePieces.ts),
 * so a start without a connection still answers from it.
 */
export class RemoteCache {
  private readonly docs = new Map<string, EncodedData | null>();
  // Insertion order is recency: a stored result moves to the end.
  private readonly results = new Map<string, { query: Query; ids: Set<string> }>();
  private readonly reads = new Set<string>();
  // Documents changed since the last save, and those the store holds now.
  private readonly unsaved = new Set<string>();
  private stored = new Set<string>();
  // Whether the members of a result, the reads or the known documents changed since the last
  // save; most changes only change documents, and then a save writes just those.
  private indexChanged = true;
  private budgetOwner: string | undefined;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    private readonly kv: KeyValueStore,
    private readonly key: string,
  ) {}

  static async load(kv: KeyValueStore, key: string): Promise<RemoteCache> {
    const cache = new RemoteCache(kv, key);
    try {
      const pieces = await readCachePieces(kv, key);
      if (pieces) cache.restore(pieces.index, pieces.docs);
    } catch (error) {
      console.error('Ignoring unreadable document cache:', error);
    }
    return cache;
  }

  doc(path: string): KnownDoc {
    return this.docs.get(path);
  }

  /** Ids of the last known result of exactly this query, or undefined when it was never answered. */
  resultIds(query: Query): ReadonlySet<string> | undefined {
    return this.results.get(keyOf(query))?.ids;
  }

  /**
   * The ids to run the query over: its own last result, else the latest one of a
   * broader query (a subset of its filters and order fields), which holds every
   * document this one can match. Undefined when neither is known.
   */
  baseIds(query: Query): ReadonlySet<string> | undefined {
    const exact = this.resultIds(query);
    if (exact) return exact;
    const known = [...this.results.values()];
    for (let i = known.length - 1; i >= 0; i--) if (coversQuery(known[i].query, query)) return known[i].ids;
    return undefined;
  }

  /** Every known existing document of a collection. */
  collectionDocs(collection: string): EncodedDocument[] {
    const prefix = `${collection}/`;
    const found: EncodedDocument[] = [];
    for (const [path, data] of this.docs) {
      if (data && path.startsWith(prefix)) found.push({ id: path.slice(prefix.length), data });
    }
    return found;
  }

  /** Records a document read by id; returns whether the known state changed. */
  storeRead(path: string, data: EncodedData | null): boolean {
    this.indexChanged = true;
    this.reads.delete(path);
    this.reads.add(path);
    return this.storeDoc(path, data);
  }

  /** Records a query's whole result; returns the paths whose data changed. */
  storeResult(query: Query, docs: EncodedDocument[]): string[] {
    const key = keyOf(query);
    this.results.delete(key);
    this.results.set(key, { query, ids: new Set(docs.map((d) => d.id)) });
    this.indexChanged = true;
    const changed = docs.map((d) => pathOf(query.collection, d.id)).filter((path, i) => this.storeDoc(path, docs[i].data));
    this.scheduleSave();
    return changed;
  }

  /** Records what changed in a query's result. */
  storeChanges(query: Query, removed: string[], docs: EncodedDocument[]): void {
    const key = keyOf(query);
    const known = this.results.get(key);
    const result = known ?? { query, ids: new Set<string>() };
    this.results.delete(key);
    this.results.set(key, result);
    if (!known || removed.some((id) => result.ids.has(id)) || docs.some((doc) => !result.ids.has(doc.id))) this.indexChanged = true;
    for (const id of removed) result.ids.delete(id);
    for (const doc of docs) {
      result.ids.add(doc.id);
      this.storeDoc(pathOf(query.collection, doc.id), doc.data);
    }
    this.scheduleSave();
  }

  /**
   * Takes in a write the server has confirmed, before its results arrive: the
   * document's new state and its membership in every known result.
   */
  storeConfirmed(collection: string, id: string, data: EncodedData | null): void {
    this.storeDoc(pathOf(collection, id), data);
    for (const { query, ids } of this.results.values()) {
      if (query.collection !== collection) continue;
      const member = !!data && matchesQuery(query, { id, data });
      if (member !== ids.has(id)) this.indexChanged = true;
      if (member) ids.add(id);
      else ids.delete(id);
    }
    this.scheduleSave();
  }

  /**
   * The server named the budget the user's app shows. When it is another than the one cached
   * (the user joined a budget, left one or was taken off it), nothing cached is kept: the
   * answers that follow bring what the user may read now.
   */
  followBudget(owner: string): void {
    if (owner === this.budgetOwner) return;
    this.budgetOwner = owner;
    this.docs.clear();
    this.results.clear();
    this.reads.clear();
    this.unsaved.clear();
    this.indexChanged = true;
    this.scheduleSave();
  }

  /** Writes any unsaved state now. */
  async flush(): Promise<void> {
    if (this.saveTimer) {
      clearTimeout(this.saveTimer);
      this.saveTimer = null;
      this.saving = this.saving.then(() => this.save());
    }
    await this.saving;
  }

  private storeDoc(path: string, data: EncodedData | null): boolean {
    const before = this.docs.get(path);
    if (before !== undefined && sameData(before, data)) return false;
    if (before === undefined) this.indexChanged = true;
    this.docs.set(path, data);
    this.unsaved.add(path);
    this.scheduleSave();
    return true;
  }

  private scheduleSave(): void {
    if (this.saveTimer) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.saving = this.saving.then(() => this.save());
    }, SAVE_DELAY_MS);
  }

  private async save(): Promise<void> {
    const indexChanged = this.indexChanged;
    this.indexChanged = false;
    const { changes, kept } = indexChanged ? this.changesToSave() : this.documentChanges();
    const written = changes.write.map(([path]) => path);
    for (const path of written) this.unsaved.delete(path);
    try {
      await writeCachePieces(this.kv, this.key, changes);
      this.stored = kept;
    } catch (error) {
      this.indexChanged ||= indexChanged;
      for (const path of written) this.unsaved.add(path);
      console.error('Could not save the document cache:', error);
    }
  }

  /** With the index as stored: only the stored documents whose data changed. */
  private documentChanges(): { changes: CacheChanges; kept: Set<string> } {
    const write: [string, EncodedData | null][] = [];
    for (const path of this.unsaved) if (this.stored.has(path)) write.push([path, this.docs.get(path) ?? null]);
    return { changes: { index: null, write, remove: [] }, kept: this.stored };
  }

  /** The kept results and reads, and the documents they name that the store lacks or holds an older state of. */
  private changesToSave(): { changes: CacheChanges; kept: Set<string> } {
    const results = [...this.results.values()].slice(-MAX_RESULTS);
    const reads = [...this.reads].slice(-MAX_SINGLE_READS);
    const kept = new Set<string>();
    for (const path of reads) if (this.docs.has(path)) kept.add(path);
    for (const { query, ids } of results) {
      for (const id of ids) {
        const path = pathOf(query.collection, id);
        if (this.docs.has(path)) kept.add(path);
      }
    }
    const write: [string, EncodedData | null][] = [];
    for (const path of kept) if (this.unsaved.has(path) || !this.stored.has(path)) write.push([path, this.docs.get(path) ?? null]);
    const remove = [...this.stored].filter((path) => !kept.has(path));
    const index: CacheIndex = { results: results.map(({ query, ids }) => ({ query, ids: [...ids] })), reads };
    if (this.budgetOwner !== undefined) index.budgetOwner = this.budgetOwner;
    return { changes: { index, write, remove }, kept };
  }

  private restore(index: CacheIndex, docs: ReadonlyMap<string, EncodedData | null>): void {
    for (const [path, data] of docs) this.docs.set(path, data);
    this.stored = new Set(docs.keys());
    for (const { query, ids } of index.results) this.results.set(queryKey(query), { query, ids: new Set(ids) });
    for (const path of index.reads) this.reads.add(path);
    this.budgetOwner = index.budgetOwner;
    this.indexChanged = false;
  }
}
