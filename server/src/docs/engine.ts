import { CLOSE_CODES } from '../../../protocol';

import type { BudgetStore } from '../storage/BudgetStore';
import type { DocumentStore, PendingWrite, WriteOutcome } from '../storage/DocumentStore';

import { AccessWatch } from './accessWatch';
import type { AccessEnd } from './accessWatch';
import { Connection } from './connection';
import type { CloseTransport } from './connection';
import { Connections } from './connections';
import type { TokenClaims } from './connections';
import { LiveQueries } from './liveQueries';
import { Outbox } from './outbox';
import type { EngineLogger } from './pipeline';
import { Pipeline } from './pipeline';
import { createRequestHandler } from './requests';
import type { Access } from './rules';

export type { EngineLogger } from './pipeline';
export type { TokenClaims } from './connections';

/** Verifies an ID token: its user, its session and its expiry; throws when it is not accepted. */
export type VerifyIdToken = (token: string) => Promise<TokenClaims>;

export interface DocumentEngineOptions {
  storage: DocumentStore & Pick<BudgetStore, 'membershipOf' | 'viewedBudgetOf'>;
  verifyIdToken: VerifyIdToken;
  /**
   * The check of sessions behind `verifyIdToken`, when it makes one: it is made again for the open
   * connections after a gap in the change notices, and each commit checks the writers' sessions.
   */
  isSessionLive?(uid: string, sid: string): Promise<boolean>;
  logger?: EngineLogger;
  /** How a pass is put off to the end of the tick; setImmediate groups the writes of every socket. */
  defer?: (run: () => void) => void;
}

export interface EngineConnection {
  /** One message from the client, as its JSON text. */
  receive(raw: string): void;
  /** The transport is gone: forget the connection and its listeners. */
  close(): void;
}

export interface ConnectOptions {
  /** The client's address, for the limit on sockets not yet signed in. */
  address?: string;
  /** The client reads frames holding a list of messages (see protocol/frames.ts); else one message per frame. */
  lists?: boolean;
}

export interface DocumentEngine {
  /** `send` delivers one frame (JSON text) to the client; `onClose` asks the transport to close the connection. */
  connect(send: (raw: string) => void, onClose: CloseTransport, options?: ConnectOptions): EngineConnection;
  /** Closes every connection of `uid`: its password was reset or the account deleted. */
  closeUser(uid: string): void;
  /** Closes every connection signed in with a token of session `sid`: it was signed out. */
  closeSession(sid: string): void;
  /**
   * `uid` started or stopped sharing a budget (joined, left, was removed, or the budget passed
   * to them): their listeners stop at once and their sockets close, so that their apps
   * reconnect to the budgets now theirs.
   */
  budgetAccessChanged(uid: string): void;
  /** The documents changed elsewhere (another process): refresh the live queries they touch. */
  documentsChanged(owner: string, collection: string, docIds: string[]): void;
  /**
   * A write the server makes itself (a file's record, or its removal with what it hung on):
   * through the same rules, commit and live queries as a client's. Null when the commit failed.
   */
  write(write: PendingWrite): Promise<WriteOutcome | null>;
  /** Finishes what is queued, then closes every connection. */
  close(): Promise<void>;
}

const silent: EngineLogger = { error: () => undefined };
const NORMAL_CLOSURE = 1000;
const SESSION_ENDED = CLOSE_CODES.sessionEnded;

/** Whose budgets `uid` may read now, and which of them only to view. */
export async function accessOf(storage: Pick<BudgetStore, 'membershipOf' | 'viewedBudgetOf'>, uid: string): Promise<Access> {
  const [membership, viewing] = await Promise.all([storage.membershipOf(uid), storage.viewedBudgetOf(uid)]);
  const owners = new Set([uid]);
  if (membership?.member === uid) owners.add(membership.owner);
  if (viewing === null) return { uid, owners };
  owners.add(viewing);
  return { uid, owners, viewing };
}

/** The document database's server side, independent of any transport. */
export function createDocumentEngine(options: DocumentEngineOptions): DocumentEngine {
  const live = new LiveQueries();
  const outbox = new Outbox();
  const pipeline = new Pipeline(options.storage, live, outbox, options.logger ?? silent, options.defer ?? setImmediate);
  const connections = new Connections(shut);
  const readAccess = (uid: string) => accessOf(options.storage, uid);
  const watch = new AccessWatch(
    { accessOf: readAccess, isSessionLive: options.isSessionLive },
    () => connections.list().filter((conn) => conn.access !== null),
    accessEnded,
    // Listeners closed for access that ended are gone by now; the others get what they missed.
    () => live.reloadAll().forEach(([owner, collection]) => pipeline.touch(owner, collection)),
  );
  const handler = createRequestHandler({
    storage: options.storage,
    verifyIdToken: options.verifyIdToken,
    accessOf: readAccess,
    logger: options.logger ?? silent,
    live,
    pipeline,
    signedIn: (conn, claims) => connections.signedIn(conn, claims, Date.now()),
    checksSessions: options.isSessionLive !== undefined,
    accessRound: () => watch.round,
    catchingUp: () => watch.open,
    accessEnded,
  });
  let closing = false;

  function forget(conn: Connection): void {
    if (conn.closed) return;
    conn.closed = true;
    connections.forget(conn);
    for (const listener of conn.listeners?.values() ?? []) live.remove(listener);
    conn.listeners = null;
  }

  function shut(conn: Connection, code: number, reason: string): void {
    // A refusal that says why the connection ends reaches the client before the close does.
    outbox.flush(conn);
    forget(conn);
    conn.onClose(code, reason);
  }

  function accessEnded(conn: Connection, why: AccessEnd): void {
    // Several writes of one commit may find it; the first closes the connection.
    if (conn.closed) return;
    if (why === 'session') shut(conn, SESSION_ENDED, 'the session has ended');
    // Shutting removes every listener of the connection before anything more is pushed.
    else shut(conn, CLOSE_CODES.budgetChanged, 'the sharing of a budget changed; reconnect');
  }

  const engine: DocumentEngine = {
    connect(send, onClose, { address = 'local', lists = false } = {}) {
      const conn = new Connection(send, onClose, address, lists, outbox);
      if (closing || !connections.open(conn)) {
        if (closing) shut(conn, NORMAL_CLOSURE, 'the server is shutting down');
        return { receive: () => undefined, close: () => undefined };
      }
      // Methods, not arrows stored under a name: tsx (esbuild's keepNames) redefines the name of
      // each such arrow as it is made, which gives every one, per open socket, a property table.
      return {
        receive(raw) {
          handler.receive(conn, raw);
        },
        close() {
          forget(conn);
        },
      };
    },
    closeUser(uid) {
      for (const conn of connections.ofUser(uid)) shut(conn, SESSION_ENDED, 'the session has ended');
    },
    closeSession(sid) {
      for (const conn of connections.ofSession(sid)) shut(conn, SESSION_ENDED, 'the session has ended');
    },
    budgetAccessChanged(uid) {
      for (const conn of connections.ofUser(uid)) accessEnded(conn, 'sharing');
    },
    documentsChanged(owner, collection, docIds) {
      pipeline.touch(owner, collection, docIds);
    },
    write(write) {
      return new Promise((resolve) => pipeline.write(write, resolve));
    },
    async close() {
      closing = true;
      unsubscribe?.();
      watch.stop();
      await pipeline.drain();
      for (const conn of connections.list()) shut(conn, NORMAL_CLOSURE, 'the server is shutting down');
    },
  };
  // Commits and ended sessions of other processes on the same database reach this one too.
  const unsubscribe = options.storage.changes?.subscribe({
    changed: (change) => engine.documentsChanged(change.owner, change.collection, change.ids),
    userClosed: (uid) => engine.closeUser(uid),
    sessionClosed: (sid) => engine.closeSession(sid),
    accessChanged: (uid) => engine.budgetAccessChanged(uid),
    interrupted: () => watch.interrupted(),
    resync: () => watch.resync(),
  });
  return engine;
}
