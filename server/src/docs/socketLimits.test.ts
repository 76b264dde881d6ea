/*
 * Runs the backend as a separate process and drives its document sockets past their limits:
 * sockets not signed in, sockets per user, message size and unread replies. Each case expects a
 * particular close code and then, where it matters, that the server still answers others. One
 * account serves all the tests, so a test that fills a cap has to free it again before the next
 * one.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { after, before, describe, it } from 'node:test';

import WebSocket from 'ws';

import { CLOSE_CODES, MAX_MESSAGE_BYTES } from '../../../protocol';
import { AUTH_DEADLINE_MS, MAX_SOCKETS_PER_USER, MAX_UNAUTHENTICATED_SOCKETS_PER_ADDRESS, MAX_UNSENT_BYTES } from '../limits';
import { signUp } from '../../testing/accounts';
import { residentBytes, startBackendProcess } from '../../testing/backendProcess';
import type { BackendProcess } from '../../testing/backendProcess';
import { waitFor } from '../../testing/waitFor';

import { DOCS_PATH } from './socketRoute';
import type { ProtocolClient } from '../../testing/protocolClient';
import { connectSocket } from '../../testing/socketClient';

const MIB = 1024 * 1024;
// What the server may grow by while one client floods it with reads it never takes.
const RSS_GROWTH_BOUND = 64 * MIB;

describe('document socket limits', () => {
  // A process of its own, so that its memory can be measured apart from the test's.
  let backend: BackendProcess;
  let session: Awaited<ReturnType<typeof signUp>>;
  const open: ProtocolClient[] = [];

  before(async () => {
    backend = await startBackendProcess();
    session = await signUp(backend.url, 'limits@example.com');
  });
  after(async () => {
    for (const client of open) client.close();
    await backend.stop();
  });

  // Resolves when all the sockets are made and keeps them for the final cleanup. Without a token
  // they stay signed out, which the deadline test depends on.
  async function sockets(count: number, token?: string): Promise<ProtocolClient[]> {
    const made = await Promise.all(Array.from({ length: count }, () => connectSocket(backend.url, token)));
    open.push(...made);
    return made;
  }

  it('closes sockets that do not sign in: one address past its cap at once, the rest at the deadline', async () => {
    // Taken before the first connection, so the time measured covers each socket's full wait.
    const opened = Date.now();
    const waiting = await sockets(MAX_UNAUTHENTICATED_SOCKETS_PER_ADDRESS);
    // Opened only after the others are in place, which makes this the one socket past the cap.
    const [extra] = await sockets(1);
    assert.equal(await extra.whenClosed(), CLOSE_CODES.tooManySockets);
    const codes = await Promise.all(waiting.map((client) => client.whenClosed(AUTH_DEADLINE_MS + 10_000)));
    // As a set, the codes collapse to one value only if every socket closed for the same reason.
    assert.deepEqual(new Set(codes), new Set([CLOSE_CODES.authTimeout]));
    assert.ok(Date.now() - opened >= AUTH_DEADLINE_MS - 100, 'not before the deadline');
  });

  it('closes a signed-in socket past the per-user cap, and no other', async () => {
    const signedIn = await sockets(MAX_SOCKETS_PER_USER, session.idToken);
    // Connects signed out and then sends its token with `send`, since the answer is a close and
    // not a reply.
    const [extra] = await sockets(1);
    extra.send({ type: 'auth', token: session.idToken });
    assert.equal(await extra.whenClosed(), CLOSE_CODES.tooManySockets);
    // No such document exists; a missing one is still answered with 'doc', which shows that the
    // socket works.
    const reply = await signedIn[0].request({ type: 'get', collection: 'expenses', docId: 'none' });
    assert.equal(reply.type, 'doc');
    assert.ok(signedIn.every((client) => !client.closed));
    // Gives the places back: the memory test signs in with the same account.
    for (const client of signedIn) client.close();
  });

  it('closes with 1009 a message over the size limit, sent as one frame or in fragments', async () => {
    // Well over the limit: the client is still sending when the server refuses.
    const fragment = 'x'.repeat(MAX_MESSAGE_BYTES / 8);
    // The single frame is four times the limit. The fragments are an eighth each, so eight just
    // reach the limit, the ninth passes it, and all 24 make three times the limit.
    const senders: [string, (socket: WebSocket) => void][] = [
      ['one frame', (socket) => socket.send('x'.repeat(4 * MAX_MESSAGE_BYTES))],
      ['fragments', (socket) => {
        // With `fin` false each piece continues the same message; the empty last frame ends it.
        // The limit must therefore count the whole message, as no single piece exceeds it.
        for (let i = 0; i < 24; i++) socket.send(fragment, { fin: false });
        socket.send('', { fin: true });
      }],
    ];
    // Rounds, since a connection cut too early loses the close frame only some of the time.
    for (const [name, send] of senders) {
      for (let round = 0; round < 3; round++) {
        const socket = new WebSocket(`${backend.url.replace(/^http/, 'ws')}${DOCS_PATH}`);
        // An 'error' event without a listener would throw, and sending into a connection that is
        // being closed can raise one.
        socket.on('error', () => undefined);
        await once(socket, 'open');
        // Attached before sending, so a quick close cannot be missed.
        const closed = new Promise<number>((resolve) => socket.once('close', (code: number) => resolve(code)));
        send(socket);
        assert.equal(await closed, 1009, `${name}, round ${round + 1}`);
      }
    }
    assert.equal((await fetch(`${backend.url}/healthz`)).status, 200);
  });

  it('closes a socket that stops reading while asking for large results, and stays within a memory bound', async () => {
    const uid = session.user.uid;
    const writer = await connectSocket(backend.url, session.idToken);
    // Twenty documents of 200 KiB give the roughly 4 MB per answer that the flood below counts on.
    const pad = 'x'.repeat(200 * 1024);
    for (let i = 0; i < 20; i++) {
      const reply = await writer.request({ type: 'set', writeId: `big${i}`, collection: 'expenses', docId: `big${i}`, data: { createdBy: uid, pad } });
      assert.equal(reply.type, 'ack');
    }
    writer.close();

    // Measured after the writes, so that the memory they took is not counted as growth.
    const baseline = await residentBytes(Number(backend.child.pid));
    const socket = new WebSocket(`${backend.url.replace(/^http/, 'ws')}${DOCS_PATH}`);
    const closed = new Promise<number>((resolve) => socket.on('close', (code: number) => resolve(code)));
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(JSON.stringify({ type: 'auth', id: 1, token: session.idToken }));
    // Waits for the answer to the sign-in before pausing, so the queries are sent on an
    // authenticated socket.
    await new Promise((resolve) => socket.once('message', resolve));
    socket.pause();
    // About 4 MB per answer: 400 MB would pile up if the server kept queueing.
    const query = { collection: 'expenses', where: [{ field: 'createdBy', op: '==', value: uid }] };
    // Ids 2 to 101 make 100 queries; 1 was used for signing in.
    for (let id = 2; id < 102; id++) socket.send(JSON.stringify({ type: 'query', id, query }));

    let peak = baseline;
    let ended = false;
    void closed.then(() => (ended = true));
    await waitFor(async () => {
      peak = Math.max(peak, await residentBytes(Number(backend.child.pid)));
      // A paused socket reads nothing, not even its end; writing to it finds out.
      if (socket.readyState === socket.OPEN) socket.ping();
      // Gives undefined while the socket is open, so the waiting and the sampling of the peak go
      // on until it has closed. Resuming afterwards lets the client read the end of the
      // connection; still paused, it might never report its close.
      return ended || undefined;
    }, 'the server to close the socket', 30_000).finally(() => socket.resume());
    // 1006 is what the client reports when the connection ends without a close frame, which can
    // happen here because it was not reading.
    assert.ok([CLOSE_CODES.slowConsumer, 1006].includes(await closed), 'closed for not reading');
    assert.ok(peak - baseline < RSS_GROWTH_BOUND, `server grew by ${((peak - baseline) / MIB).toFixed(0)} MiB (unsent bound ${MAX_UNSENT_BYTES / MIB} MiB)`);
    assert.equal((await fetch(`${backend.url}/healthz`)).status, 200);
  });
});
