import { ProtocolError, readServerFrame } from '../../../protocol';
import type { ChangesMessage, ClientMessage, ServerMessage, SnapshotMessage } from '../../../protocol';

import type { BackoffOptions } from './backoff';
import { backoffDelay } from './backoff';
import type { Transport, TransportConnection } from './transport';

export type Reply = Exclude<ServerMessage, { type: 'error' }>;
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
export type Request = WithoutId<ClientMessage>;

export interface ConnectionEvents {
  /**
   * The token is on its way on a fresh connection: time to resend writes and listen again.
   * The server holds what follows the token until it has checked it, and refuses it all as
   * unauthenticated when the token fails.
   */
  ready(): void;
  /**
   * The server took the token. `budgetOwner` is whose budget it says the user's app shows
   * (their own uid unless they are a partner or viewer), and `viewOnly` whether the user only
   * views it. Told in the turn the answer arrives, before the answers to the requests sent behind the token.
   */
  authed(budgetOwner: string | undefined, viewOnly: boolean): void;
  /** The connection is gone; requests in flight have failed with `unavailable`. */
  lost(): void;
  /** An attempt failed or the connection is gone: the server cannot be reached now. */
  offline?(): void;
  /** A listener's whole result, or what changed in it. */
  snapshot(message: SnapshotMessage | ChangesMessage): void;
}

type State = 'connecting' | 'ready' | 'offline' | 'stopped';

// A fresh token goes to the server this long before the one it holds runs out; after that it would stop pushing.
const REAUTH_AHEAD_MS = 2 * 60_000;
const MIN_RENEWAL_MS = 500;

/** Told the reply, or the refusal, in the same turn the message arrives. */
export type ReplyHandler = (reply: Reply | null, error: Error | null) => void;

/**
 * One signed-in connection to the server at a time: opens it, sends the ID
 * token, matches replies to requests, and after a loss tries again with
 * growing, jittered pauses.
 */
export class Connection {
  private state: State = 'offline';
  private socket: TransportConnection | null = null;
  // Bumped for every new socket, so late events of an old one are ignored.
  private epoch = 0;
  private nextId = 1;
  private attempt = 0;
  // Sockets dropped in a row for a message that did not fit: the next one waits as long as after
  // that many failed attempts, so a server that keeps sending such a message is not asked again at once.
  private unfitDrops = 0;
  private refreshToken = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private reauthTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly inFlight = new Map<number, ReplyHandler>();
  private readonly readyWaiters = new Set<(ready: boolean) => void>();

  constructor(
    private readonly transport: Transport,
    private readonly getToken: (forceRefresh: boolean) => Promise<string>,
    private readonly events: ConnectionEvents,
    private readonly backoff: BackoffOptions,
  ) {}

  get ready(): boolean {
    return this.state === 'ready';
  }

  start(): void {
    if (this.state === 'offline' && !this.retryTimer) this.open();
  }

  /**
   * Resolves true once signed in; false at once while offline, or when the
   * attempt under way fails or takes longer than `timeoutMs`.
   */
  whenReady(timeoutMs: number): Promise<boolean> {
    if (this.state !== 'connecting') return Promise.resolve(this.state === 'ready');
    return new Promise((resolve) => {
      const settle = (ready: boolean) => {
        clearTimeout(timer);
        this.readyWaiters.delete(settle);
        resolve(ready);
      };
      const timer = setTimeout(() => settle(false), timeoutMs);
      this.readyWaiters.add(settle);
    });
  }

  /** Sends a request on the signed-in connection; rejects with `unavailable` when there is none or it drops. */
  request(message: Request): Promise<Reply> {
    return new Promise((resolve, reject) => this.call(message, (reply, error) => (reply ? resolve(reply) : reject(error))));
  }

  /** As `request`, but the handler runs synchronously on arrival, keeping replies in order with snapshots. */
  call(message: Request, handler: ReplyHandler): void {
    if (this.state === 'ready') this.send(message, handler);
    else handler(null, unavailable());
  }

  /** The ID token changed (or is about to run out, with `forceRefresh`): present a fresh one on the live connection. */
  reauthenticate(forceRefresh = false): void {
    if (this.state !== 'ready') return;
    const epoch = this.epoch;
    this.getToken(forceRefresh)
      .then((token) => {
        if (epoch !== this.epoch) return;
        this.send({ type: 'auth', token }, (reply, error) => (error ? this.fail(epoch, error) : this.renewBeforeExpiry(reply)));
      })
      .catch((error: unknown) => this.fail(epoch, error));
  }

  stop(): void {
    this.state = 'stopped';
    this.epoch++;
    this.cancelRenewal();
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.socket?.close();
    this.socket = null;
    this.failInFlight();
    this.wakeWaiters(false);
  }

  private open(): void {
    this.retryTimer = null;
    this.state = 'connecting';
    const epoch = ++this.epoch;
    this.socket = this.transport.connect({
      onOpen: () => void this.authenticate(epoch),
      onMessage: (raw) => {
        if (epoch === this.epoch) this.receive(raw);
      },
      onClose: () => {
        this.unfitDrops = 0;
        this.lose(epoch);
      },
    });
  }

  private async authenticate(epoch: number): Promise<void> {
    try {
      const token = await this.getToken(this.refreshToken);
      if (epoch !== this.epoch) return;
      const authed = new Promise<void>((resolve, reject) =>
        this.send({ type: 'auth', token }, (reply, error) => {
          if (error) return reject(error);
          this.renewBeforeExpiry(reply);
          // Told in the turn the answer arrives: the answers behind it may come in the same turn.
          if (epoch === this.epoch) this.signedIn(reply);
          resolve();
        }),
      );
      // Requests go out right behind the token instead of a round trip later; a refused token
      // fails them (retried writes stay queued) and this socket, and the next one starts over.
      this.state = 'ready';
      this.wakeWaiters(true);
      this.events.ready();
      await authed;
    } catch (error) {
      this.fail(epoch, error);
    }
  }

  private signedIn(reply: Reply | null): void {
    this.attempt = this.unfitDrops;
    this.refreshToken = false;
    this.events.authed(reply?.type === 'authed' ? reply.budgetOwner : undefined, reply?.type === 'authed' && reply.viewOnly === true);
  }

  /** Gives up on the current socket: an expired or refused token is fetched anew next time. */
  private fail(epoch: number, error: unknown): void {
    if (epoch !== this.epoch) return;
    if (error instanceof ProtocolError && error.code === 'unauthenticated') this.refreshToken = true;
    else if (!(error instanceof ProtocolError && error.code === 'unavailable')) {
      console.error('Document connection failed:', error);
    }
    this.socket?.close();
    this.lose(epoch);
  }

  private lose(epoch: number): void {
    if (epoch !== this.epoch || this.state === 'stopped') return;
    const wasReady = this.state === 'ready';
    this.epoch++;
    this.cancelRenewal();
    this.socket = null;
    this.state = 'offline';
    this.failInFlight();
    this.wakeWaiters(false);
    this.retryTimer = setTimeout(() => this.open(), backoffDelay(this.attempt++, this.backoff));
    if (wasReady) this.events.lost();
    this.events.offline?.();
  }

  /** The server said how long the token it took lasts: send a fresh one in time. */
  private renewBeforeExpiry(reply: Reply | null): void {
    this.cancelRenewal();
    if (reply?.type !== 'authed' || reply.expiresIn === undefined) return;
    const epoch = this.epoch;
    const lifetime = reply.expiresIn * 1000;
    // A token shorter-lived than the margin is renewed halfway, so renewals never follow each other at once.
    const delay = Math.max(MIN_RENEWAL_MS, lifetime - Math.min(REAUTH_AHEAD_MS, lifetime / 2));
    this.reauthTimer = setTimeout(() => epoch === this.epoch && this.reauthenticate(true), delay);
  }

  private cancelRenewal(): void {
    if (this.reauthTimer) clearTimeout(this.reauthTimer);
    this.reauthTimer = null;
  }

  private send(message: Request, handler: ReplyHandler): void {
    const id = this.nextId++;
    this.inFlight.set(id, handler);
    this.socket?.send(JSON.stringify({ ...message, id }));
  }

  private receive(raw: string): void {
    let messages: ServerMessage[];
    try {
      messages = readServerFrame(raw);
    } catch (error) {
      // A reply or snapshot left unread leaves the copies here in doubt: a new connection sends
      // the queued writes again and brings every listener's whole result.
      this.unfitDrops++;
      this.fail(this.epoch, error);
      return;
    }
    const epoch = this.epoch;
    // What follows a message that ended the connection belongs to the connection that ended.
    for (const message of messages) if (epoch === this.epoch) this.take(message);
  }

  private take(message: ServerMessage): void {
    if (message.type === 'changes') return this.events.snapshot(message);
    if (message.type === 'snapshot') this.events.snapshot(message);
    const id = message.id;
    if (id === undefined || id === null) {
      if (message.type === 'error') console.error('Document server error:', message.code, message.message);
      return;
    }
    const handler = this.inFlight.get(id);
    if (!handler) return;
    this.inFlight.delete(id);
    if (message.type !== 'error') {
      handler(message, null);
      return;
    }
    const error = new ProtocolError(message.code, message.message);
    handler(null, error);
    // The server no longer takes our token (it ran out): sign in again on a new connection.
    // Or it cannot serve us for now (its database is away): try again on a new connection, with
    // backoff; the writes wait on the device and go out again, and the listeners listen again.
    if (message.code === 'unauthenticated' || message.code === 'unavailable') this.fail(this.epoch, error);
  }

  private failInFlight(): void {
    const waiting = [...this.inFlight.values()];
    this.inFlight.clear();
    for (const handler of waiting) handler(null, unavailable());
  }

  private wakeWaiters(ready: boolean): void {
    for (const wake of [...this.readyWaiters]) wake(ready);
  }
}

function unavailable(): ProtocolError {
  return new ProtocolError('unavailable', 'not connected to the document server');
}
