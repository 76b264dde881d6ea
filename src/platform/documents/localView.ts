import { compareDocuments, matchesQuery } from '../../../protocol';
import type { EncodedData, EncodedDocument, Query, WriteConflict, WriteOp } from '../../../protocol';

import type { KnownDoc } from './mutations';
import { applyOp, pathOf } from './mutations';
import type { PendingWrite } from './pendingQueue';
import type { RemoteCache } from './remoteCache';
import { sameData } from './sameData';
import type { EncodedChange, SnapshotMetadata } from './resultTypes';
import { asApplied } from './writeConflicts';

export type ViewListener = (docs: EncodedDocument[], metadata: SnapshotMetadata, changes: EncodedChange[]) => void;

export interface LocalResult {
  docs: EncodedDocument[];
  hasPendingWrites: boolean;
}

interface Membership {
  has(id: string): boolean;
}

interface Target {
  query: Query;
  listener: ViewListener;
  /** The current result, sorted as the server sorts it. */
  sorted: EncodedDocument[];
  byId: Map<string, EncodedData>;
  /** Per document changed since the last delivery, its data then (undefined: it was not in the result). */
  touched: Map<string, EncodedData | undefined>;
  /** The metadata last delivered. */
  hasPendingWrites: boolean;
  fromCache: boolean;
  /** A server answer for it arrived on the current connection. */
  synced: boolean;
  delivered: boolean;
}

/**
 * The client's copy of every live query: the server's last results with the
 * pending writes laid over them. Each change recomputes only the documents it
 * touches and tells the listeners whose result changed.
 */
export class LocalView {
  private readonly pending: PendingWrite<WriteOp>[] = [];
  // Pending ops per document path, oldest first.
  private readonly byPath = new Map<string, WriteOp[]>();
  private readonly targets = new Map<string, Target>();

  constructor(private readonly cache: RemoteCache) {}

  /** The document as the app sees it: the server's copy with pending writes applied. */
  localDoc(path: string): KnownDoc {
    let doc = this.cache.doc(path);
    for (const op of this.byPath.get(path) ?? []) doc = applyOp(doc, op);
    return doc;
  }

  /** Whether the write is shown (its answer is still to come). */
  shows(write: PendingWrite<WriteOp>): boolean {
    return this.pending.includes(write);
  }

  hasPendingWritesFor(path: string): boolean {
    return this.byPath.has(path);
  }

  /**
   * The query over the last known result (or, when it never had one, over every
   * known document of its collection) with pending writes applied.
   */
  run(query: Query): LocalResult {
    const base = this.cache.baseIds(query) ?? new Set(this.cache.collectionDocs(query.collection).map((d) => d.id));
    const docs = [...this.candidates(query, base)]
      .map((id) => ({ id, data: this.localDoc(pathOf(query.collection, id)) }))
      .filter((doc): doc is EncodedDocument => !!doc.data && matchesQuery(query, doc as EncodedDocument))
      .sort((a, b) => compareDocuments(query, a, b));
    return { docs, hasPendingWrites: this.touchesPending(query, base, new Set(docs.map((d) => d.id))) };
  }

  /** Starts delivering the query's result; at once when a result is already known. */
  addTarget(id: string, query: Query, listener: ViewListener): void {
    const target: Target = {
      query,
      listener,
      sorted: [],
      byId: new Map(),
      touched: new Map(),
      hasPendingWrites: false,
      fromCache: true,
      synced: false,
      delivered: false,
    };
    this.targets.set(id, target);
    if (this.cache.baseIds(query)) this.rebuild(target);
  }

  removeTarget(id: string): void {
    this.targets.delete(id);
  }

  /** A local write: shown at once in every result it touches. */
  applyLocal(write: PendingWrite<WriteOp>): void {
    this.pending.push(write);
    for (const op of write.ops) {
      const path = pathOf(op.collection, op.docId);
      const ops = this.byPath.get(path);
      if (ops) ops.push(op);
      else this.byPath.set(path, [op]);
    }
    this.refresh(write.ops.map((op) => pathOf(op.collection, op.docId)));
  }

  /**
   * The server answered a write: confirmed, it becomes the known server state (less the fields
   * it left unwritten, which keep the stored values it reported); refused, it is rolled back.
   */
  settle(write: PendingWrite<WriteOp>, confirmed: boolean, conflicts: readonly WriteConflict[] = []): void {
    const index = this.pending.indexOf(write);
    if (index < 0) return;
    this.pending.splice(index, 1);
    const paths = write.ops.map((op) => pathOf(op.collection, op.docId));
    for (const [i, op] of write.ops.entries()) {
      const ops = this.byPath.get(paths[i]) ?? [];
      ops.splice(ops.indexOf(op), 1);
      if (ops.length === 0) this.byPath.delete(paths[i]);
      if (!confirmed) continue;
      const data = applyOp(this.cache.doc(paths[i]), asApplied(op, conflicts));
      if (data !== undefined) this.cache.storeConfirmed(op.collection, op.docId, data);
    }
    // A confirmed write has moved into the cache (documents and result membership), so
    // recomputing its documents gives the same view without its pending mark.
    this.refresh(paths);
  }

  /** A live query's new result from the server. */
  targetResult(id: string, docs: EncodedDocument[]): void {
    const target = this.targets.get(id);
    if (!target) return;
    target.synced = true;
    this.serverResult(target.query, docs);
  }

  /** What changed in a live query's result since the last: only those documents are stored and recomputed. */
  targetChanges(id: string, removed: string[], docs: EncodedDocument[]): void {
    const target = this.targets.get(id);
    if (!target) return;
    const { collection } = target.query;
    this.cache.storeChanges(target.query, removed, docs);
    // Every one, not only those whose data changed: a document known already may have just entered this result.
    this.refresh([...docs.map((d) => d.id), ...removed].map((docId) => pathOf(collection, docId)));
  }

  /** A server answer to a query: stored, and shown in every result that shares its documents. */
  serverResult(query: Query, docs: EncodedDocument[]): void {
    const changed = this.cache.storeResult(query, docs);
    const ids = this.cache.resultIds(query);
    // Results run over this one (their own, or a narrower query's without one) are redone
    // whole, since documents may have left it; the others only where documents changed.
    const redo = new Set([...this.targets.values()].filter((t) => this.cache.baseIds(t.query) === ids));
    for (const target of redo) this.rebuild(target);
    this.refresh(changed, redo);
  }

  /** A single read or one-off query answered by the server changed known documents. */
  documentsChanged(paths: string[]): void {
    this.refresh(paths);
  }

  connectionLost(): void {
    for (const target of this.targets.values()) target.synced = false;
  }

  private candidates(query: Query, base: ReadonlySet<string>): Set<string> {
    const ids = new Set(base);
    const prefix = `${query.collection}/`;
    for (const path of this.byPath.keys()) if (path.startsWith(prefix)) ids.add(path.slice(prefix.length));
    return ids;
  }

  private touchesPending(query: Query, base: Membership, shown: Membership): boolean {
    const prefix = `${query.collection}/`;
    for (const path of this.byPath.keys()) {
      if (!path.startsWith(prefix)) continue;
      const id = path.slice(prefix.length);
      if (base.has(id) || shown.has(id)) return true;
    }
    return false;
  }

  private rebuild(target: Target): void {
    const { docs, hasPendingWrites } = this.run(target.query);
    const same =
      target.delivered &&
      docs.length === target.sorted.length &&
      docs.every((doc, i) => doc.id === target.sorted[i].id && sameData(doc.data, target.sorted[i].data));
    const before = target.byId;
    target.sorted = docs;
    target.byId = new Map(docs.map((d) => [d.id, d.data]));
    if (!same) {
      for (const [id, data] of before) if (!target.byId.has(id)) this.touch(target, id, data);
      for (const { id, data } of docs) {
        const old = before.get(id);
        if (!old || !sameData(old, data)) this.touch(target, id, old);
      }
    }
    this.deliver(target, !same, hasPendingWrites);
  }

  /** Notes the document's data as of the last delivery, unless it changed already since. */
  private touch(target: Target, id: string, before: EncodedData | undefined): void {
    if (!target.touched.has(id)) target.touched.set(id, before);
  }

  /** The changes since the last delivery, oldest state against the current one; resets them. */
  private takeChanges(target: Target): EncodedChange[] {
    const changes: EncodedChange[] = [];
    for (const [id, before] of target.touched) {
      const now = target.byId.get(id);
      if (now && before) {
        if (!sameData(before, now)) changes.push({ type: 'modified', doc: { id, data: now } });
      } else if (now) changes.push({ type: 'added', doc: { id, data: now } });
      else if (before) changes.push({ type: 'removed', doc: { id, data: before } });
    }
    target.touched.clear();
    return changes;
  }

  /** Recomputes the given documents in every target with a known base, except those in `skip`. */
  private refresh(paths: string[], skip?: ReadonlySet<Target>): void {
    if (paths.length === 0) return;
    for (const target of this.targets.values()) {
      const base = this.cache.baseIds(target.query);
      if (!base || skip?.has(target)) continue;
      let changed = false;
      const prefix = `${target.query.collection}/`;
      for (const path of paths) {
        if (!path.startsWith(prefix)) continue;
        const id = path.slice(prefix.length);
        changed = this.recompute(target, base, id, path) || changed;
      }
      this.deliver(target, changed, this.touchesPending(target.query, base, target.byId));
    }
  }

  private recompute(target: Target, base: ReadonlySet<string>, id: string, path: string): boolean {
    const data = base.has(id) || this.byPath.has(path) ? this.localDoc(path) : undefined;
    const next = data && matchesQuery(target.query, { id, data }) ? data : undefined;
    const prev = target.byId.get(id);
    if (prev === next || (prev && next && sameData(prev, next))) return false;
    this.touch(target, id, prev);
    if (prev) {
      target.sorted.splice(this.position(target, { id, data: prev }), 1);
      target.byId.delete(id);
    }
    if (next) {
      target.sorted.splice(this.position(target, { id, data: next }), 0, { id, data: next });
      target.byId.set(id, next);
    }
    return true;
  }

  /** Index of `doc` in the target's sorted result, or where it would go. */
  private position(target: Target, doc: EncodedDocument): number {
    let low = 0;
    let high = target.sorted.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (compareDocuments(target.query, target.sorted[mid], doc) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /**
   * Tells the listener when its documents changed or only its metadata did: a listener that
   * joins a query another one follows first reports from the cache, then hears the server's
   * answer as a change of `fromCache` alone.
   */
  private deliver(target: Target, changed: boolean, hasPendingWrites: boolean): void {
    const fromCache = !target.synced;
    const sameMetadata = hasPendingWrites === target.hasPendingWrites && fromCache === target.fromCache;
    if (target.delivered && !changed && sameMetadata) return;
    target.delivered = true;
    target.hasPendingWrites = hasPendingWrites;
    target.fromCache = fromCache;
    try {
      target.listener([...target.sorted], { hasPendingWrites, fromCache }, this.takeChanges(target));
    } catch (error) {
      console.error('A snapshot listener threw:', error);
    }
  }
}
