import type { DocumentStore } from '../storage/DocumentStore';

import { LiveQueries } from './liveQueries';
import type { EngineLogger } from './pipeline';
import { Pipeline } from './pipeline';
import { createRequestHandler } from './requests';
import type { Connection } from './requests';

export type { EngineLogger } from './pipeline';

/** Verifies an ID token; `exp` (seconds since the epoch), when given, ends the connection's authority. */
export type VerifyIdToken = (token: string) => Promise<{ uid: string; exp?: number }>;

export interface DocumentEngineOptions {
  storage: DocumentStore;
  verifyIdToken: VerifyIdToken;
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

export interface DocumentEngine {
  /** `send` delivers one JSON text to the client; `onClose` asks the transport to close the connection. */
  connect(send: (raw: string) => void, onClose: () => void): EngineConnection;
  /** Closes every connection of `uid`, e.g. when the account is deleted. */
  closeUser(uid: string): void;
  /** Finishes what is queued, then closes every connection. */
  close(): Promise<void>;
}

const silent: EngineLogger = { error: () => undefined };

/** The document database's server side, independent of any transport. */
export function createDocumentEngine(options: DocumentEngineOptions): DocumentEngine {
  const live = new LiveQueries();
  const pipeline = new Pipeline(options.storage, live, options.logger ?? silent, options.defer ?? setImmediate);
  const connections = new Set<Connection>();
  const byUser = new Map<string, Set<Connection>>();
  const handler = createRequestHandler({
    storage: options.storage,
    verifyIdToken: options.verifyIdToken,
    logger: options.logger ?? silent,
    live,
    pipeline,
    onAuthenticated(conn, uid) {
      let set = byUser.get(uid);
      if (!set) byUser.set(uid, (set = new Set()));
      set.add(conn);
    },
  });
  let closing = false;
  // Commits of other processes on the same database reach this process's listeners too.
  const unsubscribe = options.storage.changes?.subscribe({
    changed: (change) => pipeline.touch(change.owner, change.collection),
    userGone: (uid) => closeUser(uid),
    resync: () => live.watched().forEach(([owner, collection]) => pipeline.touch(owner, collection)),
  });

  function forget(conn: Connection): void {
    if (conn.closed) return;
    conn.closed = true;
    connections.delete(conn);
    for (const listener of conn.listeners?.values() ?? []) live.remove(listener);
    conn.listeners = null;
    if (conn.uid === null) return;
    const set = byUser.get(conn.uid);
    set?.delete(conn);
    if (set?.size === 0) byUser.delete(conn.uid);
  }

  function shut(conn: Connection): void {
    forget(conn);
    conn.onClose();
  }

  function closeUser(uid: string): void {
    for (const conn of [...(byUser.get(uid) ?? [])]) shut(conn);
  }

  return {
    connect(send, onClose) {
      const conn: Connection = { send, onClose, uid: null, expiresAt: Infinity, listeners: null, backlog: null, closed: false };
      if (closing) {
        onClose();
        return { receive: () => undefined, close: () => undefined };
      }
      connections.add(conn);
      return {
        receive: (raw) => handler.receive(conn, raw),
        close: () => forget(conn),
      };
    },
    closeUser,
    async close() {
      closing = true;
      unsubscribe?.();
      await pipeline.drain();
      for (const conn of [...connections]) shut(conn);
    },
  };
}
