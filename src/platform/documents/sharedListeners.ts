import { matchesQuery } from '../../../protocol';
import type { ChangesMessage, EncodedDocument, Query, SnapshotMessage } from '../../../protocol';

import type { LocalView } from './localView';
import { pathOf } from './mutations';
import { coversQuery } from './queryCover';
import type { RemoteCache } from './remoteCache';

export interface Rider {
  id: string;
  query: Query;
}

/** Takes in a served listener's result, or what changed in it, for it and for the listeners riding on it. */
export function takeServedResult(view: LocalView, message: SnapshotMessage | ChangesMessage, riders: Rider[]): void {
  if (message.type === 'snapshot') {
    view.targetResult(message.listenId, message.docs);
    for (const { id, query } of riders) view.targetResult(id, message.docs.filter((doc) => matchesQuery(query, doc)));
    return;
  }
  const docs = message.put.map((placed) => placed.doc);
  view.targetChanges(message.listenId, message.removed, docs);
  for (const { id, query } of riders) {
    // A changed document the rider does not match has left its result, if it was there.
    const kept = docs.filter((doc) => matchesQuery(query, doc));
    const left = docs.filter((doc) => !kept.includes(doc)).map((doc) => doc.id);
    view.targetChanges(id, [...message.removed, ...left], kept);
  }
}

/** The documents of the host's last known result that `query` matches. */
export function knownResult(cache: RemoteCache, hostQuery: Query, query: Query): EncodedDocument[] {
  const docs: EncodedDocument[] = [];
  for (const id of cache.resultIds(hostQuery) ?? []) {
    const data = cache.doc(pathOf(hostQuery.collection, id));
    if (data && matchesQuery(query, { id, data })) docs.push({ id, data });
  }
  return docs;
}

/** The listeners that `add` or `remove` changed: to listen on the server, to stop there, to fill from their new host. */
export interface HostMoves {
  serve: string[];
  unserve: string[];
  rehosted: string[];
}

/**
 * Which live queries the server runs. A query whose documents all lie in the result of
 * another one rides on it: the server sends only the broader result and the client filters
 * it, so the same documents do not come twice (the expense list and Home's chosen
 * expenses, the category list and the categories by id).
 */
export class SharedListeners {
  private readonly queries = new Map<string, Query>();
  /** Listener id to the id of the listener it rides on; absent for those the server serves. */
  private readonly hosts = new Map<string, string>();

  hostOf(listenId: string): string | undefined {
    return this.hosts.get(listenId);
  }

  isServed(listenId: string): boolean {
    return this.queries.has(listenId) && !this.hosts.has(listenId);
  }

  served(): string[] {
    return [...this.queries.keys()].filter((id) => !this.hosts.has(id));
  }

  ridersOf(host: string): string[] {
    return [...this.hosts].filter(([, h]) => h === host).map(([rider]) => rider);
  }

  add(listenId: string, query: Query): HostMoves {
    this.queries.set(listenId, query);
    const host = this.findHost(listenId);
    if (host) {
      this.hosts.set(listenId, host);
      return { serve: [], unserve: [], rehosted: [listenId] };
    }
    // Served queries this one covers ride on it from now on, with their riders.
    const unserve = this.served().filter((id) => id !== listenId && coversQuery(query, this.queries.get(id) as Query));
    const moved = new Set(unserve);
    for (const [rider, h] of this.hosts) if (moved.has(h)) this.hosts.set(rider, listenId);
    for (const id of unserve) this.hosts.set(id, listenId);
    return { serve: [listenId], unserve, rehosted: [...unserve, ...this.ridersOf(listenId).filter((id) => !moved.has(id))] };
  }

  remove(listenId: string): HostMoves {
    const served = this.isServed(listenId);
    this.queries.delete(listenId);
    this.hosts.delete(listenId);
    if (!served) return { serve: [], unserve: [], rehosted: [] };
    const orphans = this.ridersOf(listenId);
    for (const id of orphans) this.hosts.delete(id);
    // An orphan may take another as host; one that finds a host itself hands its riders on.
    for (const id of orphans) {
      const host = this.findHost(id);
      if (!host) continue;
      this.hosts.set(id, host);
      for (const rider of this.ridersOf(id)) this.hosts.set(rider, host);
    }
    return {
      serve: orphans.filter((id) => !this.hosts.has(id)),
      unserve: [listenId],
      rehosted: orphans.filter((id) => this.hosts.has(id)),
    };
  }

  /** A served listener whose result holds every document of this one's. */
  private findHost(listenId: string): string | undefined {
    const query = this.queries.get(listenId) as Query;
    return this.served().find((id) => id !== listenId && coversQuery(this.queries.get(id) as Query, query));
  }
}
