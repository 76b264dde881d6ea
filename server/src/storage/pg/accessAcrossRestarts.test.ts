/*
 * Runs two backend processes on one real PostgreSQL server, restarts that server under them and
 * checks that an ended access takes effect on the process that did not handle the request. Users
 * sign up and change access through the first process, while the watched socket hangs on the
 * second, so the news has to travel by way of the database. A WriteStream keeps writing over a
 * socket and records send and answer times, which the tests later compare with the moment access
 * ended. Rows are read back over a separate connection, so the result does not rest on what the
 * backends report.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import pg from 'pg';

import { CLOSE_CODES } from '../../../../protocol';
import type { ServerMessage } from '../../../../protocol';
import { findPostgresBin, startPostgres } from '../../../../scripts/lib/postgres.mjs';
import type { SessionReply } from '../../auth/sessions';
import { connectSocket } from '../../../testing/socketClient';
import type { ProtocolClient } from '../../../testing/protocolClient';
import { postJson, signUp } from '../../../testing/accounts';
import { startBackendProcess } from '../../../testing/backendProcess';
import type { BackendProcess } from '../../../testing/backendProcess';
import { newServerHome } from '../../../testing/serverHome';
import type { ServerHome } from '../../../testing/serverHome';
import { waitFor } from '../../../testing/waitFor';

/**
 * In PostgreSQL, a fast stop rolls back open transactions, disconnects clients and shuts down
 * cleanly. An immediate stop exits without that, so the next start has to replay the write-ahead
 * log.
 */
type ShutdownMode = 'fast' | 'immediate';

// What the app promises: an ended access is refused or closed within this long of the change.
const ACCESS_ENDS_WITHIN_MS = 1_000;
// Deadlines for what only has to happen eventually; generous, for a loaded machine.
const EVENTUALLY_MS = 20_000;
const WRITE_EVERY_MS = 20;

/** A user's writes to one budget, one every few milliseconds, each noted with when it left and how it was answered. */
class WriteStream {
  /**
   * Both maps are keyed by the message id the client returned on sending, which is how an answer
   * finds its write. A write still unanswered is in `sent` only.
   */
  private readonly sent = new Map<number, { at: number; docId: string }>();
  private readonly answers = new Map<number, { at: number; message: ServerMessage }>();
  private readonly timer: ReturnType<typeof setInterval>;
  private count = 0;

  constructor(
    private readonly client: ProtocolClient,
    private readonly budget: string,
    readonly prefix: string,
  ) {
    // Takes over the client's single message handler, so one client can feed one stream. Messages
    // without a numeric id answer no write and are passed over.
    client.onMessage = (message) => {
      if ('id' in message && typeof message.id === 'number') this.answers.set(message.id, { at: Date.now(), message });
    };
    this.timer = setInterval(() => this.write(), WRITE_EVERY_MS);
  }

  /** One more write now, besides those the interval sends. */
  write(): void {
    // The interval ends itself here on the first tick after the socket closes, so nothing is
    // recorded as sent on a closed socket.
    if (this.client.closed) return this.stop();
    // The counter makes each document id unique within the stream, e.g. `load0-0`, then `load0-1`,
    // so a stored row can be traced to exactly one write.
    const docId = `${this.prefix}-${this.count++}`;
    const id = this.client.send({ type: 'set', writeId: docId, collection: 'expenses', docId, data: { createdBy: this.budget, name: docId } });
    this.sent.set(id, { at: Date.now(), docId });
  }

  stop(): void {
    clearInterval(this.timer);
  }

  acked(): number {
    return [...this.answers.values()].filter((answer) => answer.message.type === 'ack').length;
  }

  /** The documents of the writes that left at `from` or later; `answered` narrows them to those answered so. */
  sentSince(from: number, answered?: ServerMessage['type']): string[] {
    // With `answered` given, writes that got no answer yet drop out as well, because their type is
    // undefined. Without it they are included, which matters when looking for writes that were
    // stored but not acknowledged.
    return [...this.sent.entries()]
      .filter(([id, { at }]) => at >= from && (answered === undefined || this.answers.get(id)?.message.type === answered))
      .map(([, { docId }]) => docId);
  }

  /** When a write that left at `from` or later was first refused. */
  firstRefusalSince(from: number): number | undefined {
    // An error whose id is not among the recorded writes counts as sent at 0, so a real `from`
    // excludes it.
    const times = [...this.answers.entries()]
      .filter(([id, answer]) => answer.message.type === 'error' && (this.sent.get(id)?.at ?? 0) >= from)
      .map(([, answer]) => answer.at);
    // Math.min of nothing would be Infinity, so the empty case is returned as undefined and the
    // caller picks its own substitute.
    return times.length ? Math.min(...times) : undefined;
  }
}

/**
 * The clock is read when the close is noticed, not when the caller gets round to awaiting the
 * result. Call it before the event to be timed.
 */
function closedAt(client: ProtocolClient, timeoutMs: number): Promise<number> {
  return client.whenClosed(timeoutMs).then(() => Date.now());
}

describe('access across PostgreSQL restarts, two backend processes', { skip: findPostgresBin() ? false : 'no PostgreSQL server programs' }, () => {
  let server: Awaited<ReturnType<typeof startPostgres>>;
  let homes: ServerHome[] = [];
  let first: BackendProcess;
  let second: BackendProcess;
  let users = 0;

  before(async () => {
    // Durable commits, as in production: an immediate shutdown must not lose what was acknowledged.
    server = await startPostgres({ durable: true });
    // A folder each, one database: this test's own server.
    homes = await Promise.all([newServerHome({ engine: 'sqlite' }), newServerHome({ engine: 'sqlite' })]);
    // Both processes share the database and the token secret, because a token issued by the first
    // is presented to the second.
    const env = { DATABASE_URL: server.url, JWT_SECRET: 'restart-test-secret-restart-test-secret' };
    first = await startBackendProcess({ home: homes[0], env, stdout: 'ignore' });
    second = await startBackendProcess({ home: homes[1], env, stdout: 'ignore' });
  });
  after(async () => {
    // The optional calls cover a `before` that failed halfway, when some of these were never
    // assigned. The backends stop before the database they use is destroyed.
    await first?.stop();
    await second?.stop();
    await server?.destroy();
    await Promise.all(homes.map((home) => home.remove()));
  });

  // The shared counter gives each user a new address, since all tests here sign up in the same
  // database.
  const newUser = () => signUp(first.url, `person${users++}@example.com`);
  const bearer = (session: SessionReply) => ({ authorization: `Bearer ${session.idToken}` });

  /** A request the way a user repeats it: answered "try again" (503) while the database comes back. */
  async function postUntilServed(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
    // Only 503 is retried. Any other status, a refusal included, is handed back, so callers still
    // have to assert the status they expect.
    return waitFor(
      async () => {
        const response = await postJson(first.url, path, body, headers);
        return response.status === 503 ? undefined : response;
      },
      `${path} to be served after the restart`,
      EVENTUALLY_MS,
    );
  }

  async function restart(mode: ShutdownMode): Promise<void> {
    await server.stop({ mode });
    await server.start();
  }

  async function storedIds(ids: string[]): Promise<string[]> {
    // A connection of its own, opened per call, so it neither depends on the backends nor outlives
    // a restart.
    const client = new pg.Client({ connectionString: server.url });
    await client.connect();
    try {
      const { rows } = await client.query<{ id: string }>("SELECT id FROM documents WHERE collection = 'expenses' AND id = ANY($1)", [ids]);
      return rows.map((row) => row.id);
    } finally {
      await client.end();
    }
  }

  interface Ending {
    what: string;
    closeCode: number;
    /** Signs up whoever ends up without access, and returns their session and the budget they write to. */
    prepare(): Promise<{ session: SessionReply; budget: string; end(): Promise<void> }>;
  }

  const endings: Ending[] = [
    {
      what: 'a partner removed',
      closeCode: CLOSE_CODES.budgetChanged,
      async prepare() {
        const [owner, partner] = [await newUser(), await newUser()];
        const invited = await postJson(first.url, '/auth/sharing/invite', {}, bearer(owner));
        const { code } = (await invited.json()) as { code: string };
        assert.equal((await postJson(first.url, '/auth/sharing/join', { code }, bearer(partner))).status, 200);
        // Returned as a function so that the test can restart the database between granting the
        // access and ending it. It uses the retrying request because the first process may still
        // be reconnecting.
        const end = async () => {
          const removed = await postUntilServed('/auth/sharing/remove', { partner: partner.user.uid }, bearer(owner));
          assert.equal(removed.status, 200);
        };
        return { session: partner, budget: owner.user.uid, end };
      },
    },
    {
      what: 'a session signed out',
      closeCode: CLOSE_CODES.sessionEnded,
      async prepare() {
        const user = await newUser();
        const end = async () => {
          assert.equal((await postUntilServed('/auth/signOut', { refreshToken: user.refreshToken })).status, 200);
        };
        return { session: user, budget: user.user.uid, end };
      },
    },
  ];

  for (const mode of ['immediate', 'fast'] as const) {
    for (const ending of endings) {
      it(`ends the socket on the other process of ${ending.what} right after an ${mode} restart, acknowledging none of its later writes`, async () => {
        const { session, budget, end } = await ending.prepare();
        const socket = await connectSocket(second.url, session.idToken);
        // Started before the restart, so a close that happens during the later steps is still
        // timed correctly.
        const closed = closedAt(socket, EVENTUALLY_MS);
        const writes = new WriteStream(socket, budget, `${mode}-${session.user.uid}`);
        try {
          // Proves the access worked before it is taken away, and guarantees at least one
          // acknowledged write for the storage check at the end.
          await waitFor(async () => (writes.acked() > 0 ? true : undefined), 'a first acknowledged write', EVENTUALLY_MS);
          await restart(mode);
          await end();
          // Read after the ending request was answered, so the change is already in force. Writes
          // that left earlier may rightly have been acknowledged and are not held against the
          // server.
          const endedAt = Date.now();
          // Sends at once instead of waiting for the next tick, so a socket that is still open is
          // tested right after the ending.
          writes.write();
          const closedTime = await closed;
          assert.equal(socket.closeCode, ending.closeCode);
          // Whichever came first counts. With the access ended at 5000, a refusal at 5040 and the
          // close at 5300, the delay is 40 ms. A close seen before `endedAt` gives a negative
          // delay, which passes too.
          const refusedOrClosed = Math.min(closedTime, writes.firstRefusalSince(endedAt) ?? Infinity);
          assert.ok(refusedOrClosed - endedAt <= ACCESS_ENDS_WITHIN_MS, `refused or closed ${refusedOrClosed - endedAt} ms after the access ended`);
          assert.deepEqual(writes.sentSince(endedAt, 'ack'), []);
          assert.deepEqual(await storedIds(writes.sentSince(endedAt)), [], 'nothing sent after the access ended is stored');
          // From 0 means the whole run, so this includes writes acknowledged just before the
          // shutdown, the ones an immediate stop could lose.
          const acked = writes.sentSince(0, 'ack');
          assert.equal((await storedIds(acked)).length, acked.length, 'every acknowledged write is stored');
        } finally {
          writes.stop();
          socket.close();
        }
      });
    }
  }

  it('keeps both processes running through 10 restarts under light load, and serving afterwards', async () => {
    const user = await newUser();
    const writers = [await connectSocket(first.url, user.idToken), await connectSocket(second.url, user.idToken)];
    const streams = writers.map((socket, i) => new WriteStream(socket, user.user.uid, `load${i}`));
    try {
      for (let round = 0; round < 10; round++) {
        // Round 0 is immediate, round 1 fast and so on, which makes five of each.
        await restart(round % 2 ? 'fast' : 'immediate');
        // Light load meanwhile over HTTP too: sign-ins are answered, if only with "try again".
        const status = (await postJson(first.url, '/auth/signIn', { email: user.user.email, password: 'wrong-password' })).status;
        // A wrong password may be refused with a 4xx, and 503 is the accepted answer during a
        // restart. Any other 5xx fails the test.
        assert.ok(status < 500 || status === 503, `sign-in answered ${status}`);
      }
      // Node leaves both fields null while a child runs; an exit sets one of them.
      for (const backend of [first, second]) assert.deepEqual([backend.child.exitCode, backend.child.signalCode], [null, null]);
      // The baseline is taken after the last restart, so a count must rise beyond it. A stream
      // whose socket had closed would have stopped writing.
      const acked = streams.map((stream) => stream.acked());
      await waitFor(
        async () => (streams.every((stream, i) => stream.acked() > acked[i]) ? true : undefined),
        'writes acknowledged on both processes after the restarts',
        EVENTUALLY_MS,
      );
    } finally {
      for (const stream of streams) stream.stop();
      for (const socket of writers) socket.close();
    }
  });
});
