import { createHash } from 'node:crypto';

import { queryKey } from '../../../protocol';
import type { Query } from '../../../protocol';
import type { DocumentStore } from '../storage/DocumentStore';

import { resultJson, toRows } from './results';

export interface Subscriber {
  send(raw: string): void;
}

/** Listeners with the same owner and query share one evaluation per refresh. */
interface QueryGroup {
  query: Query;
  listeners: Set<Listener>;
}

export interface Listener {
  readonly subscriber: Subscriber;
  readonly listenId: string;
  readonly scope: string;
  readonly key: string;
  /** Hash of the last result sent; null until the first snapshot, which answers `requestId`. */
  lastHash: string | null;
  requestId: number;
}

export function scopeOf(owner: string, collection: string): string {
  return `${owner}\u0000${collection}`;
}

function hash(text: string): string {
  return createHash('sha256').update(text).digest('base64');
}

/** The registry of live queries, keyed by owner and collection, as commits touch them. */
export class LiveQueries {
  private readonly scopes = new Map<string, Map<string, QueryGroup>>();

  add(owner: string, query: Query, subscriber: Subscriber, listenId: string, requestId: number): Listener {
    const scope = scopeOf(owner, query.collection);
    const key = queryKey(query);
    let groups = this.scopes.get(scope);
    if (!groups) this.scopes.set(scope, (groups = new Map()));
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { query, listeners: new Set() }));
    const listener: Listener = { subscriber, listenId, scope, key, lastHash: null, requestId };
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

  /** Every owner and collection that some listener watches (the inverse of scopeOf). */
  watched(): [owner: string, collection: string][] {
    return [...this.scopes.keys()].map((scope) => {
      const [owner, collection] = scope.split('\u0000');
      return [owner, collection];
    });
  }

  /** Re-runs the scope's queries once and sends the whole result to each listener whose result changed. */
  async refresh(owner: string, collection: string, storage: DocumentStore): Promise<void> {
    const scope = scopeOf(owner, collection);
    if (!this.scopes.has(scope)) return;
    const rows = toRows(await storage.listDocuments(owner, collection));
    // Listeners may have gone while the documents were read.
    for (const group of this.scopes.get(scope)?.values() ?? []) {
      const docs = resultJson(group.query, rows);
      const digest = hash(docs);
      for (const listener of group.listeners) {
        if (listener.lastHash === digest) continue;
        const first = listener.lastHash === null ? `,"id":${listener.requestId}` : '';
        listener.lastHash = digest;
        listener.subscriber.send(`{"type":"snapshot","listenId":${JSON.stringify(listener.listenId)}${first},"docs":${docs}}`);
      }
    }
  }
}
