/*
 * Exercises how a client's connection copes with tokens and refusals, and how long it waits
 * between attempts. The token tests count the transport's connections to tell a token replaced in
 * place from a reconnect. The refusal test expects a forbidden query to reach both the listener's
 * error callback and the getDocs promise. The backoff cases are plain arithmetic with a fixed
 * jitter and need no world.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ProtocolError } from '../../../../protocol';
import { collection, doc, getDocs, onSnapshot, query, setDoc, where } from '../core';
import { randomUUID } from 'node:crypto';

import { createMemoryStore } from '../../kv/memoryStore';
import { backoffDelay } from '../backoff';
import { DocumentClient } from '../client';
import { waitFor } from '../../../../server/testing/waitFor';
import { expense, Recorder, startWorld, TEST_BACKOFF } from './fixture';
import { InProcessTransport } from './support/inProcessTransport';
import { TestAuth } from './support/testAuth';

describe('an ID token that runs out on a live connection', () => {
  it('is replaced on the same connection: when the auth client refreshes it, else ahead of its expiry', async () => {
    // Tokens live 2 to 3 s (whole seconds): the first runs out before 3.1 s, one refreshed at 1.5 s lives past it.
    const world = await startWorld({ tokenLifetimeMs: 3000 });
    const start = Date.now();
    // Both cases expect a single connection: a second would mean the expired token had cost the
    // client its line. They differ only in whether the test announces a fresh token itself.
    const cases = [
      { uid: 'refreshed', refresh: true, connections: 1 },
      { uid: 'renewed', refresh: false, connections: 1 },
    ];
    // The cases run side by side because they share one start time and the same waits; run in
    // turn, the second would begin after its 1.5 s mark had passed.
    await Promise.all(
      cases.map(async ({ uid, refresh, connections }) => {
        const phone = world.phone(uid);
        await setDoc(doc(phone.db, 'expenses', `${uid}-a`), expense(uid, `${uid}-a`, 'Before'));
        await waitFor(() => Date.now() - start > 1500, 'half the token’s life', 5000);
        if (refresh) phone.auth.tokenRefreshed();
        await waitFor(() => Date.now() - start > 3100, 'the first token to run out', 5000);
        // This write is sent once the first token has run out, so it completes on the same
        // connection only if a newer token took over.
        await setDoc(doc(phone.db, 'expenses', `${uid}-b`), expense(uid, `${uid}-b`, 'After'));
        assert.equal(phone.transport.connections, connections, uid);
      }),
    );
    await world.close();
  });
});

describe('requests sent right behind a token the server refuses', () => {
  it('are refused with it, stay queued, and reach the server on the next connection', async () => {
    const world = await startWorld();
    let tokens = 0;
    // Only the first request for a token gets the unusable string; later ones get a real token, so
    // the second connection can succeed.
    const auth = new TestAuth((uid) => (tokens++ === 0 ? Promise.resolve('not-a-token') : world.backend.token(uid)));
    auth.signIn('pipelined');
    const transport = new InProcessTransport(world.backend.engine);
    const db = new DocumentClient({ auth, transport, kv: createMemoryStore(), newId: randomUUID, backoff: TEST_BACKOFF });
    const seen = new Recorder();
    onSnapshot(query(collection(db, 'expenses'), where('createdBy', '==', 'pipelined')), seen.next, seen.error);
    // The listener and this write are both issued before the refusal is known. The await ends only
    // if the write survives the refused connection and is sent again.
    await setDoc(doc(db, 'expenses', 'pipelined-a'), expense('pipelined', 'pipelined-a', 'Venue'));
    await seen.until((s) => !s.metadata.fromCache && !s.metadata.hasPendingWrites && s.size === 1, 'the stored write');
    // One connection for the refused token and one for the good token; more would mean a needless
    // retry.
    assert.equal(transport.connections, 2);
    // The refusal concerns the token, so it must not surface as an error of the query.
    assert.deepEqual(seen.errors, []);
    // This client was built by hand and not through world.phone, so the test ends it itself before
    // closing the world.
    await db.terminate();
    await world.close();
  });
});

describe('a query the server does not allow (no owner filter)', () => {
  it('fails the listener through its error callback, and getDocs', async () => {
    const world = await startWorld();
    const { db } = world.phone('nosy');
    const everyone = query(collection(db, 'expenses'), where('isExpense', '==', true));
    const recorder = new Recorder();
    onSnapshot(everyone, recorder.next, recorder.error);
    await waitFor(() => recorder.errors.length > 0, 'the listener error');
    // Used for both paths; assert.rejects accepts the rejection only when this returns true.
    const denied = (error: unknown) => error instanceof ProtocolError && error.code === 'permission-denied';
    assert.ok(denied(recorder.errors[0]));
    // No snapshot may come before the error either, not even an empty one from the cache.
    assert.deepEqual(recorder.snapshots, []);
    await assert.rejects(getDocs(everyone), denied);
    await world.close();
  });
});

describe('reconnect backoff', () => {
  const options = { initialMs: 500, maxMs: 30_000 };
  // The figures fit a ceiling of initialMs doubled per attempt and capped at maxMs, with jitter
  // choosing between half of it and the whole. Attempt 3 gives 500 * 8 = 4000, and jitter 0.5
  // takes three quarters of that, 3000. Attempt 10 would reach 512000, is capped at 30000, and
  // jitter 0 halves it to 15000.
  const cases: { attempt: number; random: number; expected: number }[] = [
    { attempt: 0, random: 0, expected: 250 },
    { attempt: 0, random: 1, expected: 500 },
    { attempt: 3, random: 0.5, expected: 3000 },
    // Capped, and no overflow however long the phone stays offline.
    { attempt: 10, random: 0, expected: 15_000 },
    { attempt: 5000, random: 1, expected: 30_000 },
  ];
  for (const { attempt, random, expected } of cases) {
    // Attempts count from zero, hence the + 1 in the title.
    it(`waits ${expected} ms before attempt ${attempt + 1} at jitter ${random}`, () => {
      assert.equal(backoffDelay(attempt, options, () => random), expected);
    });
  }
});
