import { parseBatchOps, ProtocolError } from '../../../protocol';
import type {
  ChangesMessage,
  EncodedData,
  WriteConflict as EncodedConflict,
  ErrorCode,
  Query,
  SnapshotMessage,
  WriteOp,
} from '../../../protocol';

import type { KeyValueStore } from '../kv/types';
import type { BackoffOptions } from './backoff';
import { backoffDelay } from './backoff';
import { Connection } from './connection';
import type { Reply, Request } from './connection';
import { LocalView } from './localView';
import type { LocalResult, ViewListener } from './localView';
import { pathOf } from './mutations';
import { PendingQueue } from './pendingQueue';
import type { PendingWrite } from './pendingQueue';
import { cacheKeyOf, RemoteCache } from './remoteCache';
import { knownResult, SharedListeners, takeServedResult } from './sharedListeners';
import type { HostMoves } from './sharedListeners';
import type { SnapshotMetadata } from './resultTypes';
import type { SyncState } from './syncState';
import type { Transport } from './transport';
import { decodeConflict, readConflicts } from './writeConflicts';
import type { WriteConflict, WriteResult } from './writeConflicts';

/** How long a read waits for a connection being made before it answers from the cache. */
const READ_CONNECT_WAIT_MS = 10_000;
/** How long a read waits for the server's answer before it answers from the cache. */
const READ_REPLY_WAIT_MS = 15_000;

// Failures that say nothing about the write itself: it stays queued and is sent again.
const RETRIED: ReadonlySet<ErrorCode> = new Set(['unavailable', 'unauthenticated', 'internal']);

export interface SessionOptions {
  uid: string;
  /** Loading starts once this settles. */
  after: Promise<void>;
  kv: KeyValueStore;
  /** Prefix of this user's reserved keys. */
  keyPrefix: string;
  transport: Transport;
  getToken(forceRefresh: boolean): Promise<string>;
  newId(): string;
  backoff: BackoffOptions;
  /** Told the budget the server names on every sign-in of the connection, and whether the user only views it. */
  onBudgetOwner(owner: string, viewOnly: boolean): void;
  /** Told when the connection comes or goes and when the count of queued writes changes. */
  reportSync(change: Partial<SyncState>): void;
  /** Told the fields of a committed write that the server left unwritten. */
  reportConflicts(conflicts: WriteConflict[]): void;
}

interface Loaded {
  queue: PendingQueue<WriteOp>;
  cache: RemoteCache;
  view: LocalView;
}

interface Listener {
  query: Query;
  onError(error: Error): void;
}

interface Waiter {
  resolve(result: WriteResult): void;
  reject(error: Error): void;
}

/** A write's answer from the server, and `queued`: settles once it is stored on the device. */
export type PendingWriteResult = Promise<WriteResult> & { readonly queued: Promise<void> };

export interface DocResult {
  data: EncodedData | null;
  metadata: SnapshotMetadata;
}

/**
 * Everything of one signed-in user: the pending writes, the cached results,
 * the live queries and the connection. Signing out closes it.
 */
export class UserSession {
  readonly uid: string;
  private readonly loaded: Promise<Loaded>;
  private store: Loaded | null = null;
  private readonly connection: Connection;
  // Local writes are queued one after another, so they apply and send in the order made.
  private chain: Promise<void> = Promise.resolve();
  // Removal of answered writes from the store; close() waits for it.
  private removals: Promise<void> = Promise.resolve();
  private readonly waiters = new Map<number, Waiter>();
  private readonly sent = new Set<number>();
  private readonly retries = new Map<number, number>();
  private readonly retryTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Map<string, Listener>();
  private readonly shared = new SharedListeners();
  /** Served listeners whose first result on this connection has come. */
  private readonly synced = new Set<string>();
  private nextListenId = 1;
  private closed = false;

  constructor(private readonly options: SessionOptions) {
    this.uid = options.uid;
    this.connection = new Connection(
      options.transport,
      options.getToken,
      {
        ready: () => this.resume(),
        authed: (budgetOwner, viewOnly) => {
          if (budgetOwner === undefined) return;
          // Before the answers to this connection's requests, which come after the sign-in's.
          this.loadedStore().cache.followBudget(budgetOwner);
          options.onBudgetOwner(budgetOwner, viewOnly);
        },
        lost: () => this.suspend(),
        offline: () => options.reportSync({ online: false }),
        snapshot: (m) => this.snapshot(m),
      },
      options.backoff,
    );
    // The connection waits for the stored queue and cache, so every server event finds them in place.
    this.loaded = load(options).then((loaded) => {
      this.store = loaded;
      this.reportQueue();
      if (!this.closed) this.connection.start();
      return loaded;
    });
  }

  /**
   * Queues a write durably and shows it at once. `queued` settles once it is stored on the
   * device (rejecting when the store failed, the write then being dropped); the write itself
   * resolves when the server has committed it.
   */
  write(ops: WriteOp[]): PendingWriteResult {
    let queued!: Promise<void>;
    const committed = new Promise<WriteResult>((resolve, reject) => {
      queued = this.chain.then(async () => {
        const { queue, view } = await this.loaded;
        const write = await queue.add(this.options.newId(), ops);
        this.reportQueue();
        this.waiters.set(write.seq, { resolve, reject });
        // Signed out meanwhile: the write stays queued for this user's next session.
        if (this.closed) return;
        view.applyLocal(write);
        this.send(write);
      });
      this.chain = queued.catch(reject);
    });
    return Object.assign(committed, { queued });
  }

  /**
   * Resolves once the connection has sent its token (true), or false when it is offline or
   * takes longer than `timeoutMs`.
   */
  async whenConnected(timeoutMs: number): Promise<boolean> {
    await this.loaded;
    return this.connection.whenReady(timeoutMs);
  }

  /** How many writes wait for the server's answer. */
  async pendingWriteCount(): Promise<number> {
    const { queue } = await this.settled();
    return queue.entries.length;
  }

  async getDoc(collection: string, docId: string): Promise<DocResult> {
    const { cache, view } = await this.settled();
    const path = pathOf(collection, docId);
    const answered = await this.ask({ type: 'get', collection, docId }, (reply) => {
      if (reply.type === 'doc' && cache.storeRead(path, reply.doc?.data ?? null)) view.documentsChanged([path]);
    });
    const data = view.localDoc(path);
    if (data === undefined) throw new ProtocolError('unavailable', `${path} is not available offline`);
    return { data, metadata: { hasPendingWrites: view.hasPendingWritesFor(path), fromCache: !answered } };
  }

  async getDocs(query: Query): Promise<LocalResult & { fromCache: boolean }> {
    const { view } = await this.settled();
    const answered = await this.ask({ type: 'query', query }, (reply) => {
      if (reply.type === 'result') view.serverResult(query, reply.docs);
    });
    return { ...view.run(query), fromCache: !answered };
  }

  listen(query: Query, onNext: ViewListener, onError: (error: Error) => void): () => void {
    const listenId = `l${this.nextListenId++}`;
    this.listeners.set(listenId, { query, onError });
    void this.loaded.then(({ view }) => {
      if (this.closed || !this.listeners.has(listenId)) return;
      view.addTarget(listenId, query, onNext);
      this.move(this.shared.add(listenId, query));
    });
    return () => {
      if (!this.listeners.delete(listenId)) return;
      void this.loaded.then(({ view }) => {
        view.removeTarget(listenId);
        this.move(this.shared.remove(listenId));
      });
    };
  }

  reauthenticate(): void {
    this.connection.reauthenticate();
  }

  /** Stores the cached results now, rather than at the next save. */
  async saveCache(): Promise<void> {
    const { cache } = await this.loaded;
    await cache.flush();
  }

  /** Stops everything of this user; resolves once the cache is saved. Pending writes stay queued. */
  async close(): Promise<void> {
    this.closed = true;
    this.connection.stop();
    for (const timer of this.retryTimers) clearTimeout(timer);
    this.listeners.clear();
    const { cache } = await this.loaded;
    await this.chain;
    await this.removals;
    await cache.flush();
  }

  /** Waits until earlier local writes are applied, so a read sees them. */
  private async settled(): Promise<Loaded> {
    await this.chain;
    return this.loaded;
  }

  /**
   * Asks the server; `take` stores the answer in the turn it arrives, in order with the acks
   * and snapshots around it, since an answer taken in later could overwrite a write confirmed
   * meanwhile with the older state it was read from. False when no answer can be had soon
   * (the caller then answers from the cache).
   */
  private async ask(request: Request, take: (reply: Reply) => void): Promise<boolean> {
    if (!(await this.connection.whenReady(READ_CONNECT_WAIT_MS))) return false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const answer = new Promise<boolean>((resolve, reject) => {
      timer = setTimeout(() => resolve(false), READ_REPLY_WAIT_MS);
      this.connection.call(request, (reply, error) => {
        if (!reply) return reject(error);
        try {
          take(reply);
          resolve(true);
        } catch (takeError) {
          reject(takeError);
        }
      });
    });
    try {
      return await answer;
    } catch (error) {
      if (error instanceof ProtocolError && RETRIED.has(error.code)) return false;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private send(write: PendingWrite<WriteOp>): void {
    if (this.closed || !this.connection.ready || this.sent.has(write.seq)) return;
    this.sent.add(write.seq);
    this.connection.call(toMessage(write), (reply, error) => this.answered(write, reply, error));
  }

  private answered(write: PendingWrite<WriteOp>, reply: Reply | null, error: Error | null): void {
    this.sent.delete(write.seq);
    const { queue, view } = this.loadedStore();
    if (error instanceof ProtocolError && RETRIED.has(error.code)) {
      if (error.code === 'internal') this.retryLater(write);
      return;
    }
    const conflicts = readAck(reply);
    view.settle(write, error === null, conflicts);
    const waiter = this.waiters.get(write.seq);
    this.waiters.delete(write.seq);
    this.retries.delete(write.seq);
    if (error) {
      console.error('The document server refused a write:', error);
      waiter?.reject(error);
    } else {
      const decoded = conflicts.map(decodeConflict);
      this.options.reportConflicts(decoded);
      waiter?.resolve({ conflicts: decoded });
    }
    // Left in the store, it is sent again at the next start and answered by its write id.
    const removal = queue.remove(write.seq);
    this.reportQueue();
    this.removals = this.removals
      .then(() => removal)
      .catch((removeError: unknown) => console.error('Could not drop an answered write from the queue:', removeError));
  }

  /** The server failed on its side; try the same write again after a pause. */
  private retryLater(write: PendingWrite<WriteOp>): void {
    const attempt = this.retries.get(write.seq) ?? 0;
    this.retries.set(write.seq, attempt + 1);
    const timer = setTimeout(() => {
      this.retryTimers.delete(timer);
      this.send(write);
    }, backoffDelay(attempt, this.options.backoff));
    this.retryTimers.add(timer);
  }

  private subscribe(listenId: string): void {
    const listener = this.listeners.get(listenId);
    if (!listener) return;
    this.connection.call({ type: 'listen', listenId, query: listener.query, changes: true }, (_reply, error) => {
      if (!error || (error instanceof ProtocolError && RETRIED.has(error.code))) return;
      if (!this.listeners.delete(listenId)) return;
      this.loadedStore().view.removeTarget(listenId);
      this.move(this.shared.remove(listenId));
      listener.onError(error);
    });
  }

  /** Signed in on a new connection: writes first, in order, so the listeners' first results include them. */
  private resume(): void {
    if (this.closed) return;
    this.options.reportSync({ online: true });
    const { queue, view } = this.loadedStore();
    // A write just stored but not yet shown is sent by its own step, after it is shown.
    for (const write of queue.entries) if (view.shows(write)) this.send(write);
    for (const listenId of this.shared.served()) this.subscribe(listenId);
  }

  /** Listens and stops on the server as the served queries changed; a listener given a new host starts from its result. */
  private move({ serve, unserve, rehosted }: HostMoves): void {
    for (const listenId of unserve) this.synced.delete(listenId);
    if (!this.connection.ready) return;
    for (const listenId of unserve) this.connection.request({ type: 'unlisten', listenId }).catch(() => undefined);
    for (const listenId of serve) this.subscribe(listenId);
    for (const rider of rehosted) this.fillFromHost(rider);
  }

  /** A listener riding on a host that has its result on this connection starts from that result. */
  private fillFromHost(rider: string): void {
    const host = this.shared.hostOf(rider);
    const query = this.listeners.get(rider)?.query;
    const hostQuery = host === undefined || !this.synced.has(host) ? undefined : this.listeners.get(host)?.query;
    if (!query || !hostQuery) return;
    const { cache, view } = this.loadedStore();
    view.targetResult(rider, knownResult(cache, hostQuery, query));
  }

  private suspend(): void {
    this.sent.clear();
    this.synced.clear();
    this.loadedStore().view.connectionLost();
  }

  private snapshot(message: SnapshotMessage | ChangesMessage): void {
    const { listenId } = message;
    if (!this.shared.isServed(listenId)) return;
    if (message.type === 'snapshot') this.synced.add(listenId);
    const riders = this.shared.ridersOf(listenId).flatMap((id) => {
      const query = this.listeners.get(id)?.query;
      return query ? [{ id, query }] : [];
    });
    takeServedResult(this.loadedStore().view, message, riders);
  }

  private reportQueue(): void {
    if (this.store) this.options.reportSync({ pendingWrites: this.store.queue.entries.length });
  }

  // Server events only come once the connection is started, which is after loading.
  private loadedStore(): Loaded {
    if (!this.store) throw new Error('document session used before it was loaded');
    return this.store;
  }
}

async function load(options: SessionOptions): Promise<Loaded> {
  await options.after;
  const queue = await PendingQueue.load(options.kv, `${options.keyPrefix}w/`, parseBatchOps);
  const cache = await RemoteCache.load(options.kv, cacheKeyOf(options.keyPrefix));
  const view = new LocalView(cache);
  // Writes left from an earlier run show in every result at once, as when they were made.
  for (const write of queue.entries) view.applyLocal(write);
  return { queue, cache, view };
}

/** The conflicts an ack reports; an ack whose list cannot be read counts as none, and is logged. */
function readAck(reply: Reply | null): EncodedConflict[] {
  if (reply?.type !== 'ack') return [];
  try {
    return readConflicts(reply.conflicts);
  } catch (error) {
    console.error('Unreadable conflicts in a write acknowledgement:', error);
    return [];
  }
}

function toMessage(write: PendingWrite<WriteOp>): Request {
  if (write.ops.length !== 1) return { type: 'batch', writeId: write.writeId, ops: write.ops };
  const { op, ...rest } = write.ops[0];
  return { ...rest, type: op, writeId: write.writeId } as Request;
}
