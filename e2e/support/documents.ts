import WebSocket from 'ws';

import type { ClientMessage, ServerMessage } from '../../protocol';
import type { EncodedDocument, Query } from '../../protocol/query';
import { AuthClient } from '../../src/platform/auth/AuthClient';
import { documentSocketUrl } from '../../src/platform/documents/webSocketTransport';

export interface StoredBudget {
  categories: EncodedDocument[];
  expenses: EncodedDocument[];
  settings: EncodedDocument[];
}

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Request = WithoutId<ClientMessage>;

const SETTLE_MS = 10_000;

/**
 * What the backend holds for an account, read over the document socket as that user. The app
 * does not wait for its writes, so with `until` the read is repeated until it holds (or time is up).
 */
export async function storedBudget(
  backendUrl: string,
  email: string,
  password: string,
  until: (budget: StoredBudget) => boolean = () => true,
): Promise<StoredBudget> {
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
      replies.set(id, resolve);
      socket.send(JSON.stringify({ ...body, id }));
    });
  const docs = async (query: Query) => {
    const reply = await request({ type: 'query', query });
    if (reply.type !== 'result') throw new Error(`query of ${query.collection} failed: ${JSON.stringify(reply)}`);
    return reply.docs;
  };

  try {
    const authed = await request({ type: 'auth', token });
    if (authed.type !== 'authed') throw new Error(`document socket refused the token: ${JSON.stringify(authed)}`);
    const owned = (collection: string, field: string): Query => ({
      collection,
      where: [{ field, op: '==', value: uid }],
    });
    const deadline = Date.now() + SETTLE_MS;
    for (;;) {
      const budget = {
        categories: await docs(owned('categories', 'createdBy')),
        expenses: await docs(owned('expenses', 'createdBy')),
        settings: await docs(owned('userSettings', 'userId')),
      };
      if (until(budget) || Date.now() > deadline) return budget;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } finally {
    socket.close();
  }
}
