import { compareDocuments, matchesQuery, queryKey } from '../../../protocol';
import type { Query } from '../../../protocol';
import type { DocumentStore } from '../storage/DocumentStore';

import { docJson, toRows } from './results';
import type { Row } from './results';

export interface Subscriber {
  send(raw: string): void;
  /** Epoch ms when the subscriber's authority runs out; nothing is pushed after it. */
  readonly expiresAt: number;
}

export interface Listener {
  readonly subscriber: Subscriber;
  readonly listenId: string;
  readonly scope: string;
  readonly key: string;
  /** The listen request, answered by the first snapshot; null once that was sent. */
  requestId: number | null;
}

/**
 * Listeners with the same owner and query share one result, kept in query order and changed
 * one document at a time as commits touch it. `result` is null until the first load.
 */
interface QueryGroup {
  query: Query;
  listeners: Set<Listener>;
  result: Row[] | null;
  members: Map<string, Row>;
}

/** What a refresh brings: `docIds` changed (read each again), or just new listeners to answer. */
export interface ScopeChanges {
  owner: string;
  collection: string;
  docIds: Set<string>;
}

export function scopeOf(owner: string, collection: string): string {
  return `${owner}\u0000${collection}`;
}

/** Where `row` belongs in the sorted result: after every row that orders before it. */
function insertionPoint(query: Query, result: Row[], row: Row): number {
  let low = 0;
  let high = result.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compareDocuments(query, result[mid], row) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Applies one document's new state (null: gone) to a group; true when its result changed. */
function apply(group: QueryGroup, id: string, row: Row | null): boolean {
  const old = group.members.get(id);
  const belongs = row !== null && matchesQuery(group.query, row);
  if (!old && !belongs) return false;
  if (old && belongs && old.body === row.body) return false;
  const result = group.result as Row[];
  if (old) {
    result.splice(result.indexOf(old), 1);
    group.members.delete(id);
  }
  if (belongs) {
    result.splice(insertionPoint(group.query, result, row), 0, row);
    group.members.set(id, row);
  }
  return true;
}

function load(group: QueryGroup, rows: Row[]): void {
  group.result = rows.filter((row) => matchesQuery(group.query, row)).sort((a, b) => compareDocuments(group.query, a, b));
  group.members = new Map(group.result.map((row) => [row.id, row]));
}

/**
 * The registry of live queries, keyed by owner and collection. A commit costs what it changed:
 * each changed document is read once and matched against the queries of its owner and collection;
 * only the results it enters, leaves or changes are sent again.
 */
export class LiveQueries {
  private readonly scopes = new Map<string, Map<string, QueryGroup>>();

  add(owner: string, query: Query, subscriber: Subscriber, listenId: string, requestId: number): Listener {
    const scope = scopeOf(owner, query.collection);
    const key = queryKey(query);
    let groups = this.scopes.get(scope);
    if (!groups) this.scopes.set(scope, (groups = new Map()));
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { query, listeners: new Set(), result: null, members: new Map() }));
    const listener: Listener = { subscriber, listenId, scope, key, requestId };
    group.listeners.add(listener);
    return listener;
  }

  remove(listener: Listener): void {
    const groups = this.scopes.get(listener.scope);
    const group = groups?.get(listener.key);
    if (!groups || !group) return;
    group.listeners.delete(listener);
    if (group.listeners.size === 0) groups.delete(listener.key);
    if (groups.size === 0) this.scopes.delete(listener.scope);
  }

  /** Brings the scope's results up to date and sends each changed one, and each first one. */
  async refresh({ owner, collection, docIds }: ScopeChanges, storage: DocumentStore): Promise<void> {
    const scope = scopeOf(owner, collection);
    if (!this.scopes.has(scope)) return;
    const changed = await this.readChanged(owner, collection, docIds, storage);
    const fresh = [...(this.scopes.get(scope)?.values() ?? [])].filter((group) => group.result === null);
    const all = fresh.length ? toRows(await storage.listDocuments(owner, collection)) : [];
    // Listeners may have come and gone while the documents were read.
    for (const group of this.scopes.get(scope)?.values() ?? []) {
      let dirty = false;
      if (group.result === null) {
        load(group, all);
        dirty = true;
      } else for (const [id, row] of changed) dirty = apply(group, id, row) || dirty;
      this.push(group, dirty);
    }
  }

  private async readChanged(owner: string, collection: string, docIds: Set<string>, storage: DocumentStore) {
    const changed = new Map<string, Row | null>();
    for (const id of docIds) {
      const stored = await storage.getDocument(collection, id);
      changed.set(id, stored && stored.owner === owner ? toRows([stored])[0] : null);
    }
    return changed;
  }

  private push(group: QueryGroup, changed: boolean): void {
    let docs: string | null = null;
    const now = Date.now();
    for (const listener of group.listeners) {
      if (!changed && listener.requestId === null) continue;
      if (listener.subscriber.expiresAt <= now) continue;
      docs ??= `[${(group.result as Row[]).map(docJson).join(',')}]`;
      const first = listener.requestId === null ? '' : `,"id":${listener.requestId}`;
      listener.requestId = null;
      listener.subscriber.send(`{"type":"snapshot","listenId":${JSON.stringify(listener.listenId)}${first},"docs":${docs}}`);
    }
  }
}
