import { auth } from '../auth';
import { apiBaseUrl } from '../config/apiBaseUrl';
import { kv } from '../kv';
import { appLifecycle } from '../lifecycle';
import { uuidv4 } from '../uuid';

import { DocumentClient } from './client';
import type { Transport } from './transport';
import { WebSocketTransport } from './webSocketTransport';

// The socket is made on the first connection, not on import, so that code which only
// imports the data layer (tests, tools) needs no WebSocket until a user signs in.
let socket: WebSocketTransport | null = null;
const appSocket = () => (socket ??= new WebSocketTransport(apiBaseUrl()));
const appTransport: Transport = {
  connect: (handlers) => appSocket().connect(handlers),
};

/** The app's one document database client, following the app's auth client. */
export const db = new DocumentClient({ auth, transport: appTransport, kv, newId: uuidv4, onAppHidden: appLifecycle.onHidden });

/**
 * Opens the document socket ahead of a sign-up or sign-in, so that it authenticates the
 * moment the account's token arrives rather than a handshake (and a busy frame) later.
 */
export function connectAhead(): void {
  void appSocket().warmUp();
}

/**
 * Resolves once the signed-in user's document socket has sent its token, or after
 * `timeoutMs`; then, whatever the page does next, the server is already checking it.
 */
export function documentsConnected(timeoutMs: number): Promise<boolean> {
  return db.whenConnected(timeoutMs);
}

/** How many changes of the signed-in user have not reached the server yet; 0 when nobody is signed in. */
export function pendingWriteCount(): Promise<number> {
  return db.pendingWriteCount();
}

/**
 * Removes everything the device keeps of `uid` for the document database: cached documents
 * and results, and writes not yet sent. The user must be signed out.
 */
export function removeUserData(uid: string): Promise<void> {
  return db.removeUserData(uid);
}
