import { MAX_LISTENERS_PER_CONNECTION, parseClientMessage, ProtocolError, RequestError } from '../../../protocol';
import type { AckMessage, AuthedMessage, AuthMessage, ClientMessage, ErrorCode, ErrorMessage, WriteMessage, WriteOp } from '../../../protocol';
import type { DocumentStore, WriteOutcome } from '../storage/DocumentStore';
import { StorageUnavailableError } from '../storage/StorageUnavailableError';

import type { AccessEnd } from './accessWatch';
import type { Connection } from './connection';
import type { TokenClaims } from './connections';

import type { LiveQueries } from './liveQueries';
import type { EngineLogger, Pipeline } from './pipeline';
import { docJson, resultJson, toRows } from './results';
import { checkQuery, checkRead, sameAccess, writableOwners } from './rules';
import type { Access } from './rules';

interface HandlerDeps {
  storage: DocumentStore;
  verifyIdToken(token: string): Promise<TokenClaims>;
  /** The budgets `uid` may use: their own and the one they are a partner of. */
  accessOf(uid: string): Promise<Access>;
  logger: EngineLogger;
  live: LiveQueries;
  pipeline: Pipeline;
  /** Counts the connection for its user and session; false when it was refused and closed. */
  signedIn(conn: Connection, claims: TokenClaims): boolean;
  /** Whether writes name their session, for the commit to check it again. */
  checksSessions: boolean;
  /** The access watch's round now, and whether a gap in the change notices is open. */
  accessRound(): number;
  catchingUp(): boolean;
  /** The connection's access ended (found by a commit or a fresh token): it closes. */
  accessEnded(conn: Connection, why: AccessEnd): void;
}

const CATCHING_UP = new ProtocolError('unavailable', 'the server is catching up with changes made elsewhere; try again');

// A client that pipelines a flood behind its auth does not get to queue without bound.
const MAX_BACKLOG = 1000;

/**
 * A closed connection drops the message silently, so callers that answer late need no check of
 * their own.
 */
function reply(conn: Connection, message: object): void {
  if (!conn.closed) conn.send(JSON.stringify(message));
}

/**
 * `id` is null when the failing message could not be tied to a request. Echo fields that are
 * undefined vanish in JSON.stringify, so callers may pass them unset.
 */
function refuse(conn: Connection, id: number | null, code: ErrorCode, message: string, echo: Partial<ErrorMessage> = {}): void {
  reply(conn, { type: 'error', id, code, message, ...echo });
}

/**
 * Gives the pipeline one shape for all writes: { type: 'set', id: 4, writeId: 'w', collection,
 * docId, data } becomes [{ collection, docId, data, op: 'set' }].
 */
function opsOf(message: WriteMessage): WriteOp[] {
  if (message.type === 'batch') return message.ops;
  const { type, id: _id, writeId: _writeId, ...rest } = message;
  return [{ ...rest, op: type } as WriteOp];
}

/** The budget the app shows: the shared or viewed one when the user has one, else their own. */
function budgetOwnerOf({ uid, owners }: Access): string {
  // With uid 'a', owners {a, b} give 'b' and owners {a} give 'a'.
  return [...owners].find((owner) => owner !== uid) ?? uid;
}

export function createRequestHandler(deps: HandlerDeps) {
  const { storage, live, pipeline, logger } = deps;

  function failed(conn: Connection, message: ClientMessage, error: unknown): void {
    const echo = {
      ...('writeId' in message ? { writeId: message.writeId } : {}),
      ...('listenId' in message ? { listenId: message.listenId } : {}),
    };
    if (error instanceof ProtocolError) return refuse(conn, message.id, error.code, error.message, echo);
    logger.error({ err: error, type: message.type }, 'document request failed');
    refuse(conn, message.id, 'internal', 'the server failed to answer', echo);
  }

  function acked(conn: Connection, message: WriteMessage, outcome: WriteOutcome | null): void {
    const { id, writeId } = message;
    if (!outcome) return refuse(conn, id, 'internal', 'the write was not committed', { writeId });
    if (!outcome.ok) {
      refuse(conn, id, outcome.refusal.code, outcome.refusal.message, { writeId });
      if (outcome.refusal.ended) deps.accessEnded(conn, outcome.refusal.ended);
      return;
    }
    const { committedAt, conflicts } = outcome;
    const ack: AckMessage = { type: 'ack', id, writeId, committedAt, ...(conflicts.length ? { conflicts } : {}) };
    reply(conn, ack);
  }

  function listen(conn: Connection, access: Access, message: Extract<ClientMessage, { type: 'listen' }>): void {
    const owner = checkQuery(access, message.query);
    const listeners = (conn.listeners ??= new Map());
    if (listeners.has(message.listenId)) throw new ProtocolError('invalid-argument', `listenId ${message.listenId} is in use`);
    if (listeners.size >= MAX_LISTENERS_PER_CONNECTION) {
      throw new ProtocolError('resource-exhausted', `at most ${MAX_LISTENERS_PER_CONNECTION} listeners per connection`);
    }
    listeners.set(message.listenId, live.add(owner, message.query, conn, message.listenId, message.id, message.changes === true));
    // The first snapshot comes from the next pass, in order with the commits around it.
    pipeline.touch(owner, message.query.collection);
  }

  function unlisten(conn: Connection, message: Extract<ClientMessage, { type: 'unlisten' }>): void {
    const listener = conn.listeners?.get(message.listenId);
    if (listener) {
      live.remove(listener);
      conn.listeners?.delete(message.listenId);
    }
    reply(conn, { type: 'unlistened', id: message.id, listenId: message.listenId });
  }

  function readLater(conn: Connection, message: ClientMessage, task: () => Promise<string>): void {
    pipeline.read(async () => {
      if (conn.closed) return;
      try {
        const raw = await task();
        if (!conn.closed) conn.send(raw);
      } catch (error) {
        failed(conn, message, error);
      }
    });
  }

  function dispatch(conn: Connection, access: Access, message: Exclude<ClientMessage, AuthMessage>): void {
    const { uid, viewing } = access;
    switch (message.type) {
      case 'set':
      case 'merge':
      case 'delete':
      case 'batch': {
        const owners = writableOwners(access);
        const viewOnly = viewing === undefined ? {} : { viewOnly: new Set([viewing]) };
        const session = deps.checksSessions && conn.sessionId !== null ? { session: conn.sessionId } : {};
        return pipeline.write({ uid, owners, ...viewOnly, ...session, writeId: message.writeId, ops: opsOf(message) }, (outcome) =>
          acked(conn, message, outcome),
        );
      }
      case 'get':
        return readLater(conn, message, async () => {
          const doc = await storage.getDocument(message.collection, message.docId);
          checkRead(access, message.collection, message.docId, doc);
          return `{"type":"doc","id":${message.id},"doc":${doc ? docJson(doc) : 'null'}}`;
        });
      case 'query': {
        const owner = checkQuery(access, message.query);
        return readLater(conn, message, async () => {
          const rows = toRows(await storage.listDocuments(owner, message.query.collection));
          return `{"type":"result","id":${message.id},"docs":${resultJson(message.query, rows)}}`;
        });
      }
      case 'listen':
        return listen(conn, access, message);
      case 'unlisten':
        return unlisten(conn, message);
    }
  }

  async function authenticate(conn: Connection, message: AuthMessage): Promise<void> {
    let claims: TokenClaims;
    // Read before the session and budgets are: a gap in the notices from now on has this one checked again.
    const round = deps.accessRound();
    try {
      claims = await deps.verifyIdToken(message.token);
    } catch (error) {
      // The session could not be looked up: not a bad token, the client tries again later.
      if (error instanceof StorageUnavailableError) return refuse(conn, message.id, error.code, error.message);
      return refuse(conn, message.id, 'unauthenticated', 'the ID token is not valid');
    }
    if (conn.closed) return;
    if (conn.uid !== null && conn.uid !== claims.uid) {
      return refuse(conn, message.id, 'permission-denied', 'this connection belongs to another user; reconnect');
    }
    const access = await deps.accessOf(claims.uid);
    if (conn.closed) return;
    // The listeners of this connection were allowed by the access it had; they may not outlive it.
    if (conn.access !== null && !sameAccess(conn.access, access)) return deps.accessEnded(conn, 'sharing');
    if (!deps.signedIn(conn, claims)) return;
    conn.access = access;
    conn.accessRound = round;
    const authed: AuthedMessage = { type: 'authed', id: message.id, uid: claims.uid, budgetOwner: budgetOwnerOf(access) };
    if (access.viewing !== undefined) authed.viewOnly = true;
    if (claims.exp !== undefined) authed.expiresIn = Math.max(0, Math.floor(claims.exp - Date.now() / 1000));
    reply(conn, authed);
  }

  function handle(conn: Connection, raw: string): void {
    let message: ClientMessage;
    try {
      message = parseClientMessage(raw);
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      const { writeId, listenId } = error;
      return refuse(conn, error.requestId, error.code, error.message, { writeId, listenId });
    }
    if (message.type === 'auth') {
      conn.backlog = [];
      void authenticate(conn, message)
        .catch((error: unknown) => failed(conn, message, error))
        .finally(() => {
          const held = conn.backlog ?? [];
          conn.backlog = null;
          for (const next of held) guarded(conn, next);
        });
      return;
    }
    if (conn.uid === null || conn.access === null) return refuse(conn, message.id, 'unauthenticated', 'send auth with an ID token first');
    if (Date.now() >= conn.expiresAt) return refuse(conn, message.id, 'unauthenticated', 'the ID token has expired; send auth again');
    // What this connection may use is being read again; a stopped listener stays stopped meanwhile.
    if (deps.catchingUp() && message.type !== 'unlisten') return failed(conn, message, CATCHING_UP);
    try {
      dispatch(conn, conn.access, message);
    } catch (error) {
      failed(conn, message, error);
    }
  }

  /** Whatever fails while handling one message answers that message and leaves the process running. */
  function guarded(conn: Connection, raw: string): void {
    try {
      receive(conn, raw);
    } catch (error) {
      logger.error({ err: error }, 'document message failed');
      refuse(conn, null, 'internal', 'the server failed to handle a message');
    }
  }

  function receive(conn: Connection, raw: string): void {
    if (conn.closed) return;
    if (conn.backlog === null) return handle(conn, raw);
    if (conn.backlog.length >= MAX_BACKLOG) return refuse(conn, null, 'resource-exhausted', 'too many messages before auth completed');
    conn.backlog.push(raw);
  }

  return { receive: guarded };
}
