/*
 * Stops PostgreSQL under a running backend, lets a phone write meanwhile, and checks that the
 * write waits and is confirmed after the database starts again. The backend process stays up
 * throughout, so the phone faces a server that answers but cannot store.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import WebSocket from 'ws';

import { findPostgresBin, startPostgres } from '../../../../scripts/lib/postgres.mjs';
import { startBackendProcess } from '../../../../server/testing/backendProcess';
import type { BackendProcess } from '../../../../server/testing/backendProcess';
import { AuthClient } from '../../auth/AuthClient';
import { createMemoryStore } from '../../kv/memoryStore';
import { collection, doc, DocumentClient, onSnapshot, orderBy, query, setDoc, where, WebSocketTransport } from '../core';
import { waitFor } from '../../../../server/testing/waitFor';
import { expense, Recorder, showing, TEST_BACKOFF } from './fixture';

// Generous: the database restarts in between, on a machine that may be busy.
const DEADLINE_MS = 20_000;

describe('a phone whose backend loses its PostgreSQL database for a while', { skip: findPostgresBin() ? false : 'no PostgreSQL server programs' }, () => {
  let server: Awaited<ReturnType<typeof startPostgres>>;
  let backend: BackendProcess;
  before(async () => {
    // The same server is stopped and started again during the test, and the account created before
    // the stop must still exist afterwards.
    server = await startPostgres({ durable: true });
    backend = await startBackendProcess({
      env: { DATABASE_URL: server.url, JWT_SECRET: randomBytes(32).toString('base64url'), LOG_LEVEL: 'error' },
    });
  });
  after(async () => {
    // Either variable is unset if `before` failed part-way. The backend stops first because it
    // uses the database.
    await backend?.stop();
    await server?.destroy();
  });

  it('keeps a write the server could not take, and has it confirmed once the database is back', async () => {
    const kv = createMemoryStore();
    const auth = new AuthClient({ baseUrl: backend.url, store: kv });
    const { uid } = await auth.createUserWithEmailAndPassword('away@example.test', 'long enough password');
    const db = new DocumentClient({ auth, transport: new WebSocketTransport(backend.url, WebSocket), kv, newId: randomUUID, backoff: TEST_BACKOFF });
    try {
      const seen = new Recorder();
      onSnapshot(query(collection(db, 'expenses'), where('createdBy', '==', uid), orderBy('name')), seen.next, seen.error);
      // Calls waitFor directly because Recorder.until takes no deadline of its own.
      await waitFor(() => seen.snapshots.some((s) => !s.metadata.fromCache), 'the first server result', DEADLINE_MS);

      await server.stop();
      // Not awaited here: the promise settles only once the database is back, so waiting would
      // block the start below.
      const written = setDoc(doc(db, 'expenses', `${uid}-venue`), expense(uid, `${uid}-venue`, 'Venue'));
      // The backend is up and answers "try again": the phone counts itself offline, the write waits on it.
      await waitFor(() => !db.syncState.current.online, 'the phone to see the server cannot take writes now', DEADLINE_MS);
      await server.start();
      await written;
      await waitFor(() => seen.snapshots.some(showing(['Venue'], false)), 'the write confirmed in the live result', DEADLINE_MS);
    } finally {
      // Runs after a failure too, so the client does not go on retrying against a backend that is
      // being stopped.
      await db.terminate();
    }
  });
});
