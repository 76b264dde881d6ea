import { ProtocolError } from '../../../protocol';
import type { Query, WriteOp } from '../../../protocol';

import type { KeyValueStore } from '../kv/types';
import { RESERVED_KEY_PREFIX } from '../kv/reservedKeys';
import type { BackoffOptions } from './backoff';
import { DEFAULT_BACKOFF } from './backoff';
import type { LocalResult, ViewListener } from './localView';
import type { DocResult, PendingWriteResult } from './session';
import { UserSession } from './session';
import { SyncStateFeed } from './syncState';
import type { Transport } from './transport';
import { ConflictFeed } from './writeConflicts';

export interface DocumentAuthUser {
  uid: string;
}

/** What the document client needs of the auth client; the app's AuthClient has this shape. */
export interface DocumentAuth {
  readonly currentUser: DocumentAuthUser | null;
  /** A valid ID token of the signed-in user, refreshed when it ran out (or when asked to). */
  getIdToken(forceRefresh?: boolean): Promise<string>;
  onAuthStateChanged(listener: (user: DocumentAuthUser | null) => void): () => void;
  onIdTokenChanged(listener: (user: DocumentAuthUser | null) => void): () => void;
}

export interface DocumentClientOptions {
  auth: DocumentAuth;
  transport: Transport;
  /** Where pending writes and cached results are kept, under reserved keys. */
  kv: KeyValueStore;
  /** Makes the lasting id of each write (a random UUID). */
  newId: () => string;
  backoff?: BackoffOptions;
  /**
   * Tells its listener when the app leaves the screen, after which it may be stopped without
   * further word: the cached results waiting for their save are stored then. Answers the stop.
   */
  onAppHidden?: (listener: () => void) => () => void;
}

/** The reserved key prefix of one user's pending writes and cached results. */
export function userKeyPrefix(uid: string): string {
  return `${RESERVED_KEY_PREFIX}${encodeURIComponent(uid)}/`;
}

/**
 * The database handle (`db`) the app passes to `doc`, `collection` and
 * `writeBatch`. It follows the signed-in user: a new user gets a fresh
 * session; the old one's listeners stop and its unsent writes wait in the
 * store for that user's return.
 */
export class DocumentClient {
  /** Whether the current user's changes reach the server, and how many wait; see `onSyncStateChanged`. */
  readonly syncState = new SyncStateFeed();
  /** The fields of the current user's changes the server left unwritten; see `onWriteConflicts`. */
  readonly conflicts = new ConflictFeed();
  private session: UserSession | null = null;
  private readonly closing = new Set<Promise<void>>();
  private readonly unsubscribers: (() => void)[];
  private terminated = false;
  private readonly budgetOwnerListeners = new Set<(uid: string, budgetOwner: string, viewOnly: boolean) => void>();

  constructor(private readonly options: DocumentClientOptions) {
    this.unsubscribers = [
      options.auth.onAuthStateChanged(() => this.follow()),
      options.auth.onIdTokenChanged(() => this.follow()?.reauthenticate()),
      options.onAppHidden?.(() => void this.session?.saveCache()) ?? (() => undefined),
    ];
    this.follow();
  }

  /**
   * Follows whose budget the server says the signed-in user's app shows, told on every
   * (re)connection: the owner's uid for a partner or viewer of a shared budget, else the user's
   * own; `viewOnly` when the server refuses the user every change to it.
   */
  onBudgetOwner(listener: (uid: string, budgetOwner: string, viewOnly: boolean) => void): () => void {
    this.budgetOwnerListeners.add(listener);
    return () => this.budgetOwnerListeners.delete(listener);
  }

  write(ops: WriteOp[]): PendingWriteResult {
    return this.signedIn().write(ops);
  }

  /**
   * Resolves once the signed-in user's connection has sent its token (true); false when nobody
   * is signed in, the server cannot be reached now, or it takes longer than `timeoutMs`.
   */
  whenConnected(timeoutMs: number): Promise<boolean> {
    return this.follow()?.whenConnected(timeoutMs) ?? Promise.resolve(false);
  }

  /** How many writes of the signed-in user wait for the server's answer; 0 when nobody is signed in. */
  pendingWriteCount(): Promise<number> {
    return this.follow()?.pendingWriteCount() ?? Promise.resolve(0);
  }

  getDoc(collection: string, docId: string): Promise<DocResult> {
    return this.signedIn().getDoc(collection, docId);
  }

  getDocs(query: Query): Promise<LocalResult & { fromCache: boolean }> {
    return this.signedIn().getDocs(query);
  }

  listen(query: Query, onNext: ViewListener, onError: (error: Error) => void): () => void {
    const session = this.follow();
    if (!session) {
      queueMicrotask(() => onError(notSignedIn()));
      return () => undefined;
    }
    return session.listen(query, onNext, onError);
  }

  /**
   * Removes every key the client keeps for `uid` (cache and pending writes, whatever their
   * layout under the user's prefix). A session of that user still closing saves its cache as it
   * closes, so the removal waits for it.
   */
  async removeUserData(uid: string): Promise<void> {
    if (this.follow()?.uid === uid) throw new Error('the data of a signed-in user stays until sign-out');
    await Promise.all([...this.closing]);
    const prefix = userKeyPrefix(uid);
    const keys = (await this.options.kv.getAllKeys()).filter((key) => key.startsWith(prefix));
    if (keys.length > 0) await this.options.kv.multiRemove(keys);
  }

  /** Stops the client for good; resolves once everything it holds is saved. */
  async terminate(): Promise<void> {
    this.terminated = true;
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.replaceSession(null);
    await Promise.all([...this.closing]);
  }

  private signedIn(): UserSession {
    const session = this.follow();
    if (!session) throw notSignedIn();
    return session;
  }

  /** The session of the user signed in now, made or replaced as the user changes. */
  private follow(): UserSession | null {
    const uid = this.terminated ? null : (this.options.auth.currentUser?.uid ?? null);
    if (uid !== (this.session?.uid ?? null)) this.replaceSession(uid);
    return this.session;
  }

  private replaceSession(uid: string | null): void {
    if (this.session) {
      const closed = this.session.close().finally(() => this.closing.delete(closed));
      this.closing.add(closed);
    }
    this.syncState.reset();
    this.conflicts.reset();
    this.session = uid === null ? null : this.open(uid);
  }

  private open(uid: string): UserSession {
    const { auth, transport, kv, newId, backoff = DEFAULT_BACKOFF } = this.options;
    const session: UserSession = new UserSession({
      // A session of the same user that is still closing may be storing a last write.
      after: Promise.all([...this.closing]).then(() => undefined),
      uid,
      kv,
      keyPrefix: userKeyPrefix(uid),
      transport,
      getToken: (forceRefresh) => auth.getIdToken(forceRefresh),
      newId,
      backoff,
      onBudgetOwner: (budgetOwner, viewOnly) => {
        for (const listener of this.budgetOwnerListeners) listener(uid, budgetOwner, viewOnly);
      },
      // A session being closed may still answer writes; only the current one's state shows.
      reportSync: (change) => {
        if (this.session === session) this.syncState.report(change);
      },
      reportConflicts: (conflicts) => {
        if (this.session === session) this.conflicts.report(conflicts);
      },
    });
    return session;
  }
}

function notSignedIn(): ProtocolError {
  return new ProtocolError('unauthenticated', 'nobody is signed in');
}
