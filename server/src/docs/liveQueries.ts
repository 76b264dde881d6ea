import { compareDocuments, matchesQuery, queryKey } from '../../../protocol';
import type { Query } from '../../../protocol';
import type { DocumentStore } from '../storage/DocumentStore';

import { ScopeGroups } from './queryGroups';
import type { QueryGroup } from './queryGroups';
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
  /** Sent what changed after its first snapshot rather than whole results. */
  readonly changes: boolean;
  /** A push was withheld (its authority had run out), so the next one must be whole. */
  missed: boolean;
}

type Group = QueryGroup<Listener>;

/**
 * What a refresh brings: `docIds` changed, or just new listeners to answer. Those in `committed`
 * come with their new state from this process's commit (null: gone or not the owner's); the
 * others are read again.
 */
export interface ScopeChanges {
  owner: string;
  collection: string;
  docIds: Set<string>;
  committed: Map<string, Row | null>;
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

/**
 * The registry of live queries, keyed by owner and collection. A commit costs what it changed:
 * each changed document is read once and matched against the queries it can enter or leave;
 * only the results it enters, leaves or changes are sent again.
 */
export class LiveQueries {
  private readonly scopes = new Map<string, ScopeGroups<Listener>>();

  add(owner: string, query: Query, subscriber: Subscriber, listenId: string, requestId: number, changes = false): Listener {
    const scope = scopeOf(owner, query.collection);
    const key = queryKey(query);
    let groups = this.scopes.get(scope);
    if (!groups) this.scopes.set(scope, (groups = new ScopeGroups(owner)));
    const listener: Listener = { subscriber, listenId, scope, key, requestId, changes, missed: false };
    const group = groups.obtain(key, query);
    group.listeners.add(listener);
    groups.waiting.add(group);
    return listener;
  }

  remove(listener: Listener): void {
    const groups = this.scopes.get(listener.scope);
    const group = groups?.byKey.get(listener.key);
    if (!groups || !group) return;
    group.listeners.delete(listener);
    if (group.listeners.size === 0) groups.drop(listener.key);
    if (groups.size === 0) this.scopes.delete(listener.scope);
  }

  /** Every watched owner and collection, each of its results to be loaded whole again (notices may have been missed). */
  reloadAll(): [owner: string, collection: string][] {
    return [...this.scopes].map(([scope, groups]) => {
      groups.reloadAll();
      const [owner, collection] = scope.split('\u0000');
      return [owner, collection];
    });
  }

  /** Brings the scope's results up to date and sends each changed one, and each first one. */
  async refresh({ owner, collection, docIds, committed }: ScopeChanges, storage: DocumentStore): Promise<void> {
    const scope = scopeOf(owner, collection);
    if (!this.scopes.has(scope)) return;
    const changed = await this.readChanged(owner, collection, docIds, committed, storage);
    const all = this.scopes.get(scope)?.fresh.size ? toRows(await storage.listDocuments(owner, collection)) : [];
    // Listeners may have come and gone while the documents were read.
    const groups = this.scopes.get(scope);
    if (!groups) return;
    // Groups loaded now already hold the changes.
    const loaded = new Set<Group>(groups.fresh);
    const touched = new Map<Group, string[]>();
    for (const group of loaded) {
      // A group loaded again (notices may have been missed) tells its listeners what differs from before.
      const before = group.result;
      groups.load(group, all, (a, b) => compareDocuments(group.query, a, b));
      touched.set(group, before ? differingIds(before, group.members) : []);
    }
    for (const [id, row] of changed) {
      for (const group of groups.candidates(id, row)) {
        if (loaded.has(group) || !this.apply(groups, group, id, row)) continue;
        const ids = touched.get(group);
        if (ids) ids.push(id);
        else touched.set(group, [id]);
      }
    }
    for (const group of groups.waiting) this.push(group, touched.get(group));
    for (const [group, ids] of touched) if (!groups.waiting.has(group)) this.push(group, ids);
    groups.waiting.clear();
  }

  private async readChanged(owner: string, collection: string, docIds: Set<string>, committed: Map<string, Row | null>, storage: DocumentStore) {
    const changed = new Map<string, Row | null>();
    for (const id of docIds) {
      const known = committed.get(id);
      if (known !== undefined) {
        changed.set(id, known);
        continue;
      }
      const stored = await storage.getDocument(collection, id);
      changed.set(id, stored && stored.owner === owner ? toRows([stored])[0] : null);
    }
    return changed;
  }

  /** Applies one document's new state (null: gone) to a loaded group; true when its result changed. */
  private apply(groups: ScopeGroups<Listener>, group: Group, id: string, row: Row | null): boolean {
    const result = group.result as Row[];
    const old = group.members.get(id);
    const belongs = row !== null && matchesQuery(group.query, row);
    if (!old && !belongs) return false;
    if (old && belongs && old.body === row.body) return false;
    if (old) {
      result.splice(result.indexOf(old), 1);
      group.members.delete(id);
      groups.release(id, group);
    }
    if (belongs) result.splice(insertionPoint(group.query, result, row), 0, groups.admit(group, row));
    return true;
  }

  /** Sends the group's result to those waiting for it and, when `touched` (ids whose state changed) has any, to all. */
  private push(group: Group, touched: string[] | undefined): void {
    let docs: string | null = null;
    let changes: string | null = null;
    const now = Date.now();
    for (const listener of group.listeners) {
      if (!touched?.length && listener.requestId === null) continue;
      if (listener.subscriber.expiresAt <= now) {
        listener.missed = true;
        continue;
      }
      const listenId = JSON.stringify(listener.listenId);
      if (touched?.length && listener.changes && listener.requestId === null && !listener.missed) {
        changes ??= changesJson(group, touched);
        listener.subscriber.send(`{"type":"changes","listenId":${listenId},${changes}}`);
        continue;
      }
      docs ??= `[${(group.result as Row[]).map(docJson).join(',')}]`;
      const first = listener.requestId === null ? '' : `,"id":${listener.requestId}`;
      listener.requestId = null;
      listener.missed = false;
      listener.subscriber.send(`{"type":"snapshot","listenId":${listenId}${first},"docs":${docs}}`);
    }
  }
}

/** Ids whose document differs between an earlier result and the members of the new one, or is in only one of them. */
function differingIds(before: Row[], members: Map<string, Row>): string[] {
  const ids = before.filter((row) => members.get(row.id)?.body !== row.body).map((row) => row.id);
  const had = new Set(before.map((row) => row.id));
  for (const id of members.keys()) if (!had.has(id)) ids.push(id);
  return ids;
}

/** The body of a `changes` message: the touched documents that left, and those now in with their index. */
function changesJson(group: Group, touched: string[]): string {
  const result = group.result as Row[];
  const removed: string[] = [];
  const put: { at: number; row: Row }[] = [];
  for (const id of touched) {
    const row = group.members.get(id);
    if (row) put.push({ at: insertionPoint(group.query, result, row), row });
    else removed.push(id);
  }
  put.sort((a, b) => a.at - b.at);
  const placed = put.map(({ at, row }) => `{"at":${at},"doc":${docJson(row)}}`).join(',');
  return `"removed":${JSON.stringify(removed)},"put":[${placed}],"size":${result.length}`;
}
