/*
 * Starts two real backend processes on one database, connects a client of the same account to each
 * over WebSockets, and checks that changes cross between them and that a SIGKILL amid a burst
 * neither loses nor doubles a write. Both processes get the same JWT secret, because the first
 * client carries its session from one to the other when the balancer moves it. Whatever is started
 * registers its own cleanup.
 */
import assert from 'node:assert/strict';
import { randomBytes, randomUUID } from 'node:crypto';
import { once } from 'node:events';
import { after, describe, it } from 'node:test';

import pg from 'pg';
import WebSocket from 'ws';

import { startBackendProcess } from '../../../../server/testing/backendProcess';
import type { BackendProcess } from '../../../../server/testing/backendProcess';
import { createTestDatabase } from '../../../../server/testing/testDatabases';
import type { TestDatabase } from '../../../../server/testing/testDatabases';
import { AuthClient } from '../../auth/AuthClient';
import { createMemoryStore } from '../../kv/memoryStore';
import { collection, doc, DocumentClient, onSnapshot, orderBy, query, setDoc, where, WebSocketTransport } from '../core';
import type { Transport } from '../transport';
import { expense, Recorder, showing, TEST_BACKOFF } from './fixture';

const EMAIL = 'two-machines@example.test';
const PASSWORD = 'long enough password';

/** Stands for the load balancer: each new connection goes to the backend it points at now. */
class Balancer implements Transport {
  constructor(private target: BackendProcess) {}
  /**
   * Leaves an open connection alone; the client moves only when that one breaks and it connects
   * again.
   */
  pointAt(target: BackendProcess): void {
    this.target = target;
  }
  connect(handlers: Parameters<Transport['connect']>[0]) {
    return new WebSocketTransport(this.target.url, WebSocket).connect(handlers);
  }
}

describe('two backend processes on one PostgreSQL database', () => {
  const cleanups: (() => Promise<void>)[] = [];
  after(async () => {
    // Reverse order ends the clients before the backends, and the backends before the database
    // they use is dropped.
    for (const cleanup of cleanups.reverse()) await cleanup();
  });

  async function backend(database: TestDatabase, secret: string): Promise<BackendProcess> {
    const started = await startBackendProcess({ env: { DATABASE_URL: database.url, JWT_SECRET: secret, LOG_LEVEL: 'error' } });
    cleanups.push(() => started.stop());
    return started;
  }

  // Both phones use one account, so the call that signs up must finish before the one that signs
  // in. Authentication goes straight to `authUrl`; only document traffic passes through
  // `transport`.
  async function phone(authUrl: string, transport: Transport, signUp: boolean) {
    const kv = createMemoryStore();
    const auth = new AuthClient({ baseUrl: authUrl, store: kv });
    const user = signUp ? await auth.createUserWithEmailAndPassword(EMAIL, PASSWORD) : await auth.signInWithEmailAndPassword(EMAIL, PASSWORD);
    const db = new DocumentClient({ auth, transport, kv, newId: randomUUID, backoff: TEST_BACKOFF });
    cleanups.push(() => db.terminate());
    const seen = new Recorder();
    const expenses = query(collection(db, 'expenses'), where('createdBy', '==', user.uid), orderBy('name'));
    onSnapshot(expenses, seen.next, seen.error);
    await seen.until((s) => !s.metadata.fromCache, 'the first server result');
    return { db, uid: user.uid, seen, expenses };
  }

  it('carries live changes both ways, and keeps every write once when a process is killed', async () => {
    const database = await createTestDatabase();
    cleanups.push(() => database.drop());
    const secret = randomBytes(32).toString('base64url');
    const [first, second] = await Promise.all([backend(database, secret), backend(database, secret)]);

    const balancer = new Balancer(first);
    const a = await phone(first.url, balancer, true);
    const b = await phone(second.url, new Balancer(second), false);
    const put = (who: typeof a, name: string) => setDoc(doc(who.db, 'expenses', `${a.uid}-${name}`), expense(a.uid, `${a.uid}-${name}`, name));

    await put(a, 'Venue');
    await b.seen.until(showing(['Venue'], false), 'A’s write on the second process');
    await put(b, 'Band');
    await a.seen.until(showing(['Band', 'Venue'], false), 'B’s write on the first process');

    // A burst from A, cut off by kill -9 of its process: some writes are acknowledged, some
    // committed without an answer, some never sent. A reconnects through the balancer to the
    // second process and resends what it has no answer for.
    const burst = Array.from({ length: 30 }, (_, i) => `Item ${String(i).padStart(2, '0')}`);
    // Listed in the order of the query: 'Band', the 30 items, 'Venue', 32 names in all. The
    // two-digit padding keeps 'Item 02' ahead of 'Item 10' when names sort as text.
    const everything = ['Band', ...burst, 'Venue'];
    // Subscribed before the kill, since `once` would miss an exit that had already happened.
    const exited = once(first.child, 'exit');
    // Killed in the turn A shows the whole burst, before A can have read the answers to it.
    const stopKiller = onSnapshot(a.expenses, (snapshot) => {
      if (!showing(everything, true)(snapshot)) return;
      first.child.kill('SIGKILL');
      balancer.pointAt(second);
    });
    // All 30 are issued in one go, so the local view can hold the whole burst while answers are
    // outstanding. Awaiting them one by one would never show the full list as pending.
    const acknowledged = Promise.all(burst.map((name) => put(a, name)));
    await exited;
    stopKiller();
    await acknowledged;
    await a.seen.until(showing(everything, false), 'every write of A confirmed by the second process');
    await b.seen.until(showing(everything, false), 'every write of A on B');

    const client = new pg.Client({ connectionString: database.url });
    await client.connect();
    try {
      // A resend reuses the document id, so a repeated write would not raise the document count;
      // the applied writes are counted too. Both must be 32. The int casts matter because pg
      // returns a bigint count as a string, which strict deepEqual would not match to a number.
      const { rows } = await client.query<{ docs: number; writes: number }>(
        `SELECT (SELECT count(*)::int FROM documents WHERE owner = $1) AS docs,
                (SELECT count(*)::int FROM applied_writes WHERE uid = $1) AS writes`,
        [a.uid],
      );
      // One document and one applied write id per write made, none recorded twice.
      assert.deepEqual(rows[0], { docs: everything.length, writes: everything.length });
    } finally {
      await client.end();
    }
  });
});
