import { randomUUID } from 'node:crypto';

import WebSocket from 'ws';

import type { ClientMessage, ServerMessage } from '../../protocol';
import type { EncodedDocument, Query } from '../../protocol/query';
import type { EncodedData } from '../../protocol/values';
import { AuthClient } from '../../src/platform/auth/AuthClient';
import { documentSocketUrl } from '../../src/platform/documents/webSocketTransport';
import { waitFor } from '../../server/testing/waitFor';

export interface StoredBudget {
  categories: EncodedDocument[];
  expenses: EncodedDocument[];
  suppliers: EncodedDocument[];
  settings: EncodedDocument[];
}

/**
 * The conditional type applies `Omit` to each member of the union separately. A plain `Omit` on
 * the union would keep only the fields common to all messages and lose ones such as `token` or
 * `query`.
 */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Request = WithoutId<ClientMessage>;

const SETTLE_MS = 10_000;

/** A document socket signed in as one account, as another phone of that user would hold it. */
interface AccountSocket {
  uid: string;
  request(body: Request): Promise<ServerMessage>;
  close(): void;
}

async function openAccountSocket(backendUrl: string, email: string, password: string): Promise<AccountSocket> {
  // The session is kept in memory for this one call, apart from whatever the browser under test
  // remembers.
  const memory = new Map<string, string>();
  const client = new AuthClient({
    baseUrl: backendUrl,
    store: {
      getItem: async (key) => memory.get(key) ?? null,
      setItem: async (key, value) => void memory.set(key, value),
      removeItem: async (key) => void memory.delete(key),
    },
  });
  const { uid } = await client.signInWithEmailAndPassword(email, password);
  const token = await client.getIdToken();

  const socket = new WebSocket(documentSocketUrl(backendUrl));
  const replies = new Map<number, (message: ServerMessage) => void>();
  socket.on('message', (raw) => {
    const message = JSON.parse(String(raw)) as ServerMessage;
    // Replies are matched by id, not by order. Messages without a numeric id, or with an id nobody
    // asked for, are dropped.
    if ('id' in message && typeof message.id === 'number') replies.get(message.id)?.(message);
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  let nextId = 1;
  const request = (body: Request) =>
    new Promise<ServerMessage>((resolve) => {
      const id = nextId++;
      // Registered before sending, so the reply always finds its resolver.
      replies.set(id, resolve);
      socket.send(JSON.stringify({ ...body, id }));
    });
  // Authentication takes id 1, and callers get `request` only after it succeeds, so their first
  // message has id 2.
  const authed = await request({ type: 'auth', token });
  if (authed.type !== 'authed') {
    socket.close();
    throw new Error(`document socket refused the token: ${JSON.stringify(authed)}`);
  }
  return { uid, request, close: () => socket.close() };
}

/**
 * What the backend holds for an account, read over the document socket as that user. The app
 * does not wait for the server's answer to its writes, so with `until` the read is repeated
 * until it holds (or time is up).
 */
export async function storedBudget(
  backendUrl: string,
  email: string,
  password: string,
  until: (budget: StoredBudget) => boolean = () => true,
): Promise<StoredBudget> {
  const { uid, request, close } = await openAccountSocket(backendUrl, email, password);
  const docs = async (query: Query) => {
    const reply = await request({ type: 'query', query });
    if (reply.type !== 'result') throw new Error(`query of ${query.collection} failed: ${JSON.stringify(reply)}`);
    return reply.docs;
  };
  try {
    const owned = (collection: string, field: string): Query => ({
      collection,
      where: [{ field, op: '==', value: uid }],
    });
    let last: StoredBudget | undefined;
    const read = async () => {
      last = {
        categories: await docs(owned('categories', 'createdBy')),
        expenses: await docs(owned('expenses', 'createdBy')),
        suppliers: await docs(owned('suppliers', 'createdBy')),
        settings: await docs(owned('userSettings', 'userId')),
      };
      return until(last) && last;
    };
    try {
      return await waitFor(read, 'the stored budget', SETTLE_MS);
    } catch (error) {
      // Out of time, the last read is the answer: the caller's assertion then shows what is missing.
      if (last) return last;
      throw error;
    }
  } finally {
    close();
  }
}

/** Merges `data` into one of the account's documents, as the user's other phone would. */
export async function mergeAs(
  backendUrl: string,
  account: { email: string; password: string },
  target: { collection: string; docId: string; data: EncodedData },
): Promise<void> {
  const { request, close } = await openAccountSocket(backendUrl, account.email, account.password);
  try {
    const reply = await request({ type: 'merge', writeId: randomUUID(), ...target });
    // Anything but an `ack` throws, so a test cannot carry on as if the merge had been stored.
    if (reply.type !== 'ack') throw new Error(`merge into ${target.collection}/${target.docId} failed: ${JSON.stringify(reply)}`);
  } finally {
    close();
  }
}
