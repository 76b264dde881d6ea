import { compareDocuments, matchesQuery, queryKey } from '../../../protocol';
import type { Query } from '../../../protocol';
import type { DocumentStore } from '../storage/DocumentStore';

import type { LiveResult } from './liveResult';
import { ScopeGroups } from './queryGroups';
import type { QueryGroup } from './queryGroups';
import { docJson, toRow, toRows } from './results';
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
 * others are read again. Those in `unchanged` were committed with the text and owner they had,
 * by every commit since the last refresh, and nothing else touched them meanwhile.
 */
export interface ScopeChanges {
  owner: string;
  collection: string;
  docIds: Set<string>;
  committed: Map<string, Row | null>;
  unchanged: Set<string>;
}

export function scopeOf(owner: string, collection: string): string {
  return `${owner}\u0000${collection}`;
}

/** The stored text of a document a message carries. */
type TextOf = (id: string) => string;

/**
 * The registry of live queries, keyed by owner and collection. A commit costs what it changed:
 * each changed document is matched against the queries it can enter or leave; only the results
 * it enters, leaves or changes are sent again. Results hold no document text: a `changes`
 * message takes it from the commit, a whole snapshot from the owner's documents read again.
 */
export class LiveQueries {
  private readonly scopes = new Map<string, ScopeGroups<Listener>>();

  add(owner: string, query: Query, subscriber: Subscriber, listenId: string, requestId: number, changes = false): Listener {
    const scope = scopeOf(owner, query.collection);
    const key = queryKey(query);
    let groups = this.scopes.get(scope);
    if (!groups) this.scopes.set(scope, (groups = new ScopeGroups(owner, scope)));
    const group = groups.obtain(key, query);
    // The texts the scope and group keep, not this listen's copies: thousands of listeners share them.
    const listener: Listener = { subscriber, listenId, scope: groups.scope, key: group.key, requestId, changes, missed: false };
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
  async refresh(changes: ScopeChanges, storage: DocumentStore): Promise<void> {
    const { owner, collection, docIds, unchanged } = changes;
    const scope = scopeOf(owner, collection);
    const before = this.scopes.get(scope);
    if (!before) return;
    const stored = wantsWhole(before, docIds.size > 0) ? await storage.listDocuments(owner, collection) : null;
    const texts = stored && new Map(stored.map((doc) => [doc.id, doc.body]));
    const changed = texts ? changedIn(changes, texts) : await readChanged(changes, storage);
    // Listeners may have come and gone while the documents were read; groups that came need a whole read.
    const groups = this.scopes.get(scope);
    if (!groups) return;
    if (texts) {
      // Gone from storage, by a commit of another process not announced yet: gone from the results too.
      for (const id of groups.heldIds()) if (!texts.has(id) && !changed.get(id)) changed.set(id, null);
    }
    const textOf: TextOf = (id) => {
      const text = changed.get(id)?.body ?? texts?.get(id);
      if (text === undefined) throw new Error(`no text for ${collection}/${id}`);
      return text;
    };
    const loaded = new Set<Group>(stored ? groups.fresh : []);
    const touched = new Map<Group, string[]>();
    const rows = loaded.size && stored ? toRows(stored) : [];
    for (const group of loaded) {
      // A group loaded again (notices may have been missed) tells its listeners every document it held or holds.
      const earlier = group.result;
      groups.load(group, rows, (a, b) => compareDocuments(group.query, a, b));
      touched.set(group, earlier ? everyId(earlier, group.result as LiveResult) : []);
    }
    for (const [id, row] of changed) {
      for (const group of groups.candidates(id, row)) {
        if (loaded.has(group) || groups.fresh.has(group) || !this.apply(group, id, row, unchanged.has(id))) continue;
        const ids = touched.get(group);
        if (ids) ids.push(id);
        else touched.set(group, [id]);
      }
    }
    for (const group of new Set([...groups.waiting, ...touched.keys()])) {
      if (groups.fresh.has(group)) continue;
      if (this.push(group, touched.get(group), textOf, texts !== null)) groups.waiting.delete(group);
    }
  }

  /** Applies one document's new state (null: gone) to a loaded group; true when its result changed. */
  private apply(group: Group, id: string, row: Row | null, unchanged: boolean): boolean {
    const result = group.result as LiveResult;
    const held = result.has(id);
    const belongs = row !== null && matchesQuery(group.query, row);
    if (!held && !belongs) return false;
    if (held && belongs && unchanged) return false;
    if (held) result.remove(id);
    if (belongs) result.insert(row);
    return true;
  }

  /**
   * Sends the group's result to those waiting for it and, when `touched` (ids whose state changed)
   * has any, to all. A whole result goes out only when the documents were read (`whole`); true
   * when no listener is left waiting.
   */
  private push(group: Group, touched: string[] | undefined, textOf: TextOf, whole: boolean): boolean {
    let docs: string | null = null;
    let changes: string | null = null;
    let answered = true;
    const now = Date.now();
    for (const listener of group.listeners) {
      if (!touched?.length && listener.requestId === null) continue;
      if (listener.subscriber.expiresAt <= now) {
        listener.missed = true;
        continue;
      }
      const listenId = JSON.stringify(listener.listenId);
      if (touched?.length && listener.changes && listener.requestId === null && !listener.missed) {
        changes ??= changesJson(group, touched, textOf);
        listener.subscriber.send(`{"type":"changes","listenId":${listenId},${changes}}`);
        continue;
      }
      if (!whole) {
        // Came while the documents were read: its listen is refreshed again in the next pass.
        answered = false;
        continue;
      }
      docs ??= `[${(group.result as LiveResult).ids.map((id) => docJson({ id, body: textOf(id) })).join(',')}]`;
      const first = listener.requestId === null ? '' : `,"id":${listener.requestId}`;
      listener.requestId = null;
      listener.missed = false;
      listener.subscriber.send(`{"type":"snapshot","listenId":${listenId}${first},"docs":${docs}}`);
    }
    return answered;
  }
}

/** Whether a refresh must read the scope's documents whole: a result to load or a whole one to send. */
function wantsWhole(groups: ScopeGroups<Listener>, changing: boolean): boolean {
  if (groups.fresh.size || groups.waiting.size) return true;
  if (!changing) return false;
  for (const group of groups.byKey.values()) for (const listener of group.listeners) if (!listener.changes || listener.missed) return true;
  return false;
}

/** The changed documents' new states, from the commit or else from the owner's documents just read. */
function changedIn({ docIds, committed }: ScopeChanges, texts: Map<string, string>): Map<string, Row | null> {
  const changed = new Map<string, Row | null>();
  for (const id of docIds) {
    const known = committed.get(id);
    const body = texts.get(id);
    changed.set(id, known !== undefined ? known : body === undefined ? null : toRow(id, body));
  }
  return changed;
}

/** The changed documents' new states, from the commit or else read one by one. */
async function readChanged({ owner, collection, docIds, committed }: ScopeChanges, storage: DocumentStore): Promise<Map<string, Row | null>> {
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

/** Ids in an earlier result or the members of the new one: held documents keep no text to tell which differ. */
function everyId(earlier: LiveResult, now: LiveResult): string[] {
  return [...new Set([...earlier.ids, ...now.ids])];
}

/** The body of a `changes` message: the touched documents that left, and those now in with their index. */
function changesJson(group: Group, touched: string[], textOf: TextOf): string {
  const result = group.result as LiveResult;
  const removed: string[] = [];
  const put: { at: number; id: string }[] = [];
  for (const id of touched) {
    const at = result.indexOf(id);
    if (at >= 0) put.push({ at, id });
    else removed.push(id);
  }
  put.sort((a, b) => a.at - b.at);
  const placed = put.map(({ at, id }) => `{"at":${at},"doc":${docJson({ id, body: textOf(id) })}}`).join(',');
  return `"removed":${JSON.stringify(removed)},"put":[${placed}],"size":${result.size}`;
}
