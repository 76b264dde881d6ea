import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import WebSocket from 'ws';

import { freePort } from '../../../../server/testing/backendProcess';
import { newServerHome } from '../../../../server/testing/serverHome';
import type { ServerHome } from '../../../../server/testing/serverHome';
import { startTestBackend } from '../../../../server/testing/testBackend';
import type { TestBackend } from '../../../../server/testing/testBackend';
import { AuthClient } from '../../auth/AuthClient';
import { createMemoryStore } from '../../kv/memoryStore';
import type { QuerySnapshot } from '../core';
import { collection, doc, DocumentClient, getDoc, onSnapshot, orderBy, query, setDoc, where, WebSocketTransport } from '../core';
import { expense, Recorder, TEST_BACKOFF } from './fixture';

let home: ServerHome;
let port: number;
let server: TestBackend;
const clients: DocumentClient[] = [];

/** Starts the backend on its loopback port; a restart takes the same port and the same data. */
async function startServer(): Promise<void> {
  server = await startTestBackend({ home, listen: true, port });
}

/** A phone signed in as `email`, its document client connecting as it is made. */
async function signedInClient(email: string, signUp: boolean) {
  const kv = createMemoryStore();
  const auth = new AuthClient({ baseUrl: `http://127.0.0.1:${port}`, store: kv });
  const user = signUp
    ? await auth.createUserWithEmailAndPassword(email, 'long enough password')
    : await auth.signInWithEmailAndPassword(email, 'long enough password');
  const transport = new WebSocketTransport(`http://127.0.0.1:${port}`, WebSocket);
  const db = new DocumentClient({ auth, transport, kv, newId: () => crypto.randomUUID(), backoff: TEST_BACKOFF });
  clients.push(db);
  return { db, uid: user.uid };
}

/** A signed-in phone once its first server result of the user's expenses is in. */
async function signedInPhone(email: string, signUp: boolean) {
  const { db, uid } = await signedInClient(email, signUp);
  const seen = new Recorder();
  onSnapshot(query(collection(db, 'expenses'), where('createdBy', '==', uid), orderBy('name')), seen.next, seen.error);
  await seen.until((s) => !s.metadata.fromCache, 'the first server result');
  return { db, uid, seen };
}

const names = (s: QuerySnapshot) => s.docs.map((d) => d.data().name);
const showing = (expected: string[], pending: boolean) => (s: QuerySnapshot) =>
  JSON.stringify(names(s)) === JSON.stringify(expected) && s.metadata.hasPendingWrites === pending;

before(async () => {
  home = await newServerHome({ prefix: 'docs-ws-' });
  // Below the kernel's range of ephemeral ports, so that no outgoing connection (the client's
  // own reconnect attempts included) can take the port while the backend is down.
  port = await freePort();
  await startServer();
});
after(async () => {
  await Promise.all(clients.map((db) => db.terminate()));
  await server.close();
  await home.remove();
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

describe('a socket opened ahead of the sign-up', () => {
  const cases = [
    { name: 'carries the new account\'s first write once its token comes', restartBefore: false },
    { name: 'is left for a fresh one when the backend dropped it meanwhile', restartBefore: true },
  ];
  for (const { name, restartBefore } of cases) {
    it(name, async () => {
      const transport = new WebSocketTransport(`http://127.0.0.1:${port}`, WebSocket);
      assert.equal(await transport.warmUp(), true);
      if (restartBefore) {
        await server.close();
        await startServer();
      }
      const kv = createMemoryStore();
      const auth = new AuthClient({ baseUrl: `http://127.0.0.1:${port}`, store: kv });
      const { uid } = await auth.createUserWithEmailAndPassword(`ahead-${restartBefore}@example.test`, 'long enough password');
      const db = new DocumentClient({ auth, transport, kv, newId: () => crypto.randomUUID(), backoff: TEST_BACKOFF });
      clients.push(db);
      const id = `${uid}-venue`;
      const seen = new Recorder();
      onSnapshot(query(collection(db, 'expenses'), where('createdBy', '==', uid)), seen.next, seen.error);
      const written = setDoc(doc(db, 'expenses', id), expense(uid, id, 'Venue'));
      // Bounded well below the server's deadline for a silent socket, whose closing would
      // make the client start over on a fresh socket and hide a warm one left unused.
      await seen.until(showing(['Venue'], false), 'the confirmed write');
      await written;
    });
  }
});

describe('a read sent right behind the token', () => {
  // Its answer may reach the phone in the same turn as the sign-in's, which then must not undo it.
  it('is answered from the server on the first connection of a phone', async () => {
    const { db, uid } = await signedInPhone('reader@example.com', true);
    await setDoc(doc(db, 'expenses', `${uid}-ring`), expense(uid, `${uid}-ring`, 'Ring'));
    for (let attempt = 0; attempt < 10; attempt++) {
      const { db: fresh } = await signedInClient('reader@example.com', false);
      const read = await getDoc(doc(fresh, 'expenses', `${uid}-ring`));
      assert.equal(read.data()?.name, 'Ring', `attempt ${attempt}`);
      await fresh.terminate();
    }
  });
});
