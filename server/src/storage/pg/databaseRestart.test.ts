/*
 * Stops and restarts a PostgreSQL server while two harnesses hold storages on it, and checks what
 * their clients see before, during and after. The write w2 ties the steps together: it is refused
 * while the server is down, sent again under the same id once it is back, and finally counted in
 * the database. The steps therefore depend on their order. The suite is skipped where no
 * PostgreSQL programs are found.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import pg from 'pg';

import { findPostgresBin, startPostgres } from '../../../../scripts/lib/postgres.mjs';
import type { InjectOptions } from 'fastify';

import { createIdTokens } from '../../auth/tokens';
import { CALENDAR_FEED_PATH } from '../../calendar/calendarRoutes';
import { startHarness } from '../../../testing/harness';
import { DELETE_ACCOUNT_PATH } from '../../http/deleteAccountRoute';
import { SHARING_PATH } from '../../sharing/sharingRoutes';
import type { Harness } from '../../../testing/harness';
import { startTestBackend } from '../../../testing/testBackend';
import { waitFor } from '../../../testing/waitFor';

import { openPostgresStorage } from './PostgresStorage';

const query = (owner: string) => ({ collection: 'expenses', where: [{ field: 'createdBy', op: '==' as const, value: owner }], orderBy: [] });
/**
 * The same arguments build the same message, so calling this twice with "w2" gives a true resend
 * rather than a new write.
 */
const expense = (writeId: string, docId: string) => ({
  type: 'set' as const,
  writeId,
  collection: 'expenses',
  docId,
  data: { createdBy: 'u1', name: docId },
});

/** Two engines ("processes") on a database of their own server, which the test restarts. */
describe('a PostgreSQL restart under two server processes', { skip: findPostgresBin() ? false : 'no PostgreSQL server programs' }, () => {
  let server: Awaited<ReturnType<typeof startPostgres>>;
  let first: Harness;
  let second: Harness;
  before(async () => {
    server = await startPostgres();
    first = await startHarness({ storage: await openPostgresStorage(server.url) });
    second = await startHarness({ storage: await openPostgresStorage(server.url) });
  });
  after(async () => {
    // The optional calls let the cleanup work when the setup failed halfway: whatever was started
    // is closed, and the server goes last because the storages are connected to it.
    await first?.close();
    await second?.close();
    await server?.destroy();
  });

  it('answers writes meanwhile with unavailable, then reconnects and carries changes across again', async () => {
    const writer = await first.client('u1');
    const watcher = await second.client('u1');
    watcher.send({ type: 'listen', listenId: 'l', query: query('u1') });
    await watcher.snapshot('l', 1);
    assert.equal((await writer.request(expense('w1', 'before'))).type, 'ack');
    // Shows that changes cross between the processes before the restart, so a failure later on can
    // be put down to the restart.
    await watcher.snapshot('l', 2);

    await server.stop();
    const refused = await writer.request(expense('w2', 'during'));
    // The refusal must name the write it answers. A reply of another type makes the left side
    // false, which fails the comparison too.
    assert.deepEqual(refused.type === 'error' && [refused.code, refused.writeId], ['unavailable', 'w2']);
    const read = await writer.request({ type: 'query', query: query('u1') });
    assert.equal(read.type === 'error' && read.code, 'unavailable');
    // Over HTTP too: a sign-in, or a signed-in request whose session cannot be looked up, must not read as the end of a session.
    const backend = await startTestBackend({ storage: first.storage });
    // Signed with this backend's own secret, so that the signature is not what gets the request
    // refused.
    const authorization = `Bearer ${await createIdTokens(backend.config.jwtSecret).issueIdToken({ uid: 'u1', email: 'a@example.com', sid: 's1' })}`;
    // Each request is paired with the error code its route should answer; the status is 503 for
    // all four.
    const requests: [InjectOptions, string][] = [
      [{ method: 'POST', url: '/auth/signIn', payload: { email: 'a@example.com', password: 'secret1' } }, 'auth/network-request-failed'],
      [{ method: 'GET', url: SHARING_PATH, headers: { authorization } }, 'auth/network-request-failed'],
      [{ method: 'POST', url: CALENDAR_FEED_PATH, headers: { authorization } }, 'unavailable'],
      [{ method: 'DELETE', url: `${DELETE_ACCOUNT_PATH}?platform=web&userId=u1`, headers: { authorization } }, 'unavailable'],
    ];
    const answers = [];
    for (const [request] of requests) answers.push(await backend.inject(request));
    await backend.close();
    assert.deepEqual(
      answers.map((answer) => [answer.statusCode, answer.json().error.code]),
      requests.map(([, code]) => [503, code]),
    );

    await server.start();
    // The client sends the refused write again, as the app's client does.
    const resent = await waitFor(async () => {
      // A refused try returns undefined and is repeated. Every try carries the id w2, so repeating
      // it cannot add a second applied write.
      const reply = await writer.request(expense('w2', 'during'));
      return reply.type === 'ack' ? reply : undefined;
    }, 'the write to be accepted after the restart', 20_000);
    assert.equal(resent.type, 'ack');
    // The other process shows the write made after the restart (after a reload of what it had).
    await waitFor(async () => {
      // Only the latest snapshot counts, and it must hold both documents. The ids are sorted
      // because their order in the snapshot is not what is tested.
      const last = watcher.snapshots('l').at(-1);
      return last && last.docs.map((d) => d.id).sort().join() === 'before,during' ? true : undefined;
    }, 'the write on the other process after the restart');

    const client = new pg.Client({ connectionString: server.url });
    await client.connect();
    // A count is a bigint, which pg returns as a string by default; the cast gives a number that
    // strict equality can compare with 2, one row each for w1 and w2.
    const { rows } = await client.query<{ n: number }>('SELECT count(*)::int AS n FROM applied_writes');
    await client.end();
    assert.equal(rows[0].n, 2, 'nothing committed that was refused, nothing twice');
  });
});
