import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { buildApp } from '../../../../server/src/app';
import { loadConfig } from '../../../../server/src/config';
import { AuthClient } from '../../auth/AuthClient';
import { createMemoryStore } from '../../kv/memoryStore';
import type { QuerySnapshot } from '..';
import { collection, doc, DocumentClient, onSnapshot, orderBy, query, setDoc, where, WebSocketTransport } from '..';
import { expense, Recorder, TEST_BACKOFF } from './fixture';

const dataDir = mkdtempSync(join(tmpdir(), 'docs-ws-'));
const config = loadConfig({ NODE_ENV: 'test', DATA_DIR: dataDir, LOG_LEVEL: 'silent', HOST: '127.0.0.1', PORT: '0' });
let server: FastifyInstance;
let port = 0;
const clients: DocumentClient[] = [];

/** Starts the backend; after the first start on the port it had, with the data it had. */
async function startServer(): Promise<void> {
  server = await buildApp(config);
  await server.listen({ host: '127.0.0.1', port });
  const address = server.server.address();
  port = typeof address === 'object' && address ? address.port : port;
}

async function signedInPhone(email: string, signUp: boolean) {
  const kv = createMemoryStore();
  const auth = new AuthClient({ baseUrl: `http://127.0.0.1:${port}`, store: kv });
  const user = signUp
    ? await auth.createUserWithEmailAndPassword(email, 'long enough password')
    : await auth.signInWithEmailAndPassword(email, 'long enough password');
  const transport = new WebSocketTransport(`http://127.0.0.1:${port}`, WebSocket);
  const db = new DocumentClient({ auth, transport, kv, newId: () => crypto.randomUUID(), backoff: TEST_BACKOFF });
  clients.push(db);
  const seen = new Recorder();
  onSnapshot(query(collection(db, 'expenses'), where('createdBy', '==', user.uid), orderBy('name')), seen.next, seen.error);
  await seen.until((s) => !s.metadata.fromCache, 'the first server result');
  return { db, uid: user.uid, seen };
}

const names = (s: QuerySnapshot) => s.docs.map((d) => d.data().name);
const showing = (expected: string[], pending: boolean) => (s: QuerySnapshot) =>
  JSON.stringify(names(s)) === JSON.stringify(expected) && s.metadata.hasPendingWrites === pending;

before(startServer);
after(async () => {
  await Promise.all(clients.map((db) => db.terminate()));
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('over a WebSocket to the real backend', () => {
  it('keeps a write made while the backend is down and delivers it once it is back', async () => {
    const phone = await signedInPhone('ws@example.test', true);
    const ids = [`${phone.uid}-venue`, `${phone.uid}-band`];
    await setDoc(doc(phone.db, 'expenses', ids[0]), expense(phone.uid, ids[0], 'Venue'));

    await server.close();
    const offline = setDoc(doc(phone.db, 'expenses', ids[1]), expense(phone.uid, ids[1], 'Band'));
    await phone.seen.until(showing(['Band', 'Venue'], true), 'the write made while the backend is down');

    await startServer();
    await offline;
    await phone.seen.until(showing(['Band', 'Venue'], false), 'the confirmed write');
    const otherPhone = await signedInPhone('ws@example.test', false);
    assert.deepEqual(names(otherPhone.seen.last as QuerySnapshot), ['Band', 'Venue']);
  });
});
