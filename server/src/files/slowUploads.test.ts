/*
 * Checks how long a request body may take to arrive, with real connections to a listening test
 * backend. A sender writes its body in timed pieces, and each case compares the status answered:
 * an upload earns time by its declared size, while other requests get only the short base time.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { setTimeout as pause } from 'node:timers/promises';

import { FILES_PATH } from '../../../protocol';
import type { SessionReply } from '../../../protocol';

import { startTestBackend } from '../../testing/testBackend';
import type { TestBackend } from '../../testing/testBackend';

const MIB = 1024 * 1024;
// Short, so that a slow sender takes seconds, not minutes; the same shape as the real bounds.
const TIMEOUTS = { requestMs: 300, uploadMsPerMiB: 4_000 };
/**
 * Exactly 1 MiB including the JPEG signature, so its upload is allowed 300 + 1 × 4,000 = 4,300 ms.
 */
const PHOTO = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(MIB - 4, 1)]);

interface Sending {
  method: 'PUT' | 'POST';
  path: string;
  headers: Record<string, string>;
  body: Buffer;
  /** The body goes in this many pieces, each after `gapMs`; `stallAfter` pieces, then nothing more. */
  pieces: number;
  gapMs: number;
  stallAfter?: number;
}

describe('the time a request has to arrive', () => {
  let b: TestBackend;
  let owner: SessionReply;

  /** Sends over loopback as a slow phone would; the status answered, or null when the connection was closed without one. */
  function send({ method, path, headers, body, pieces, gapMs, stallAfter = pieces }: Sending): Promise<number | null> {
    return new Promise((resolve, reject) => {
      // The full length is declared even when the sender will stall, so the time allowed is that
      // of the whole file.
      const outgoing = request(`${b.url}${path}`, { method, headers: { ...headers, 'content-length': String(body.length) } }, (reply) => {
        reply.resume();
        resolve(reply.statusCode ?? null);
      });
      // A connection cut after the answer also ends up here; the promise is settled by then, so
      // the status stands.
      outgoing.on('error', () => resolve(null));
      void (async () => {
        // Rounded up so that the pieces cover the whole body; the last may be shorter.
        const size = Math.ceil(body.length / pieces);
        for (let i = 0; i < stallAfter; i++) {
          // Once the server has closed the connection, there is no point in writing on.
          if (outgoing.destroyed) return;
          outgoing.write(body.subarray(i * size, (i + 1) * size));
          await pause(gapMs);
        }
        // A stalled sender does not end its request, which leaves the server waiting for the rest
        // of the declared length.
        if (stallAfter === pieces) outgoing.end();
      })().catch(reject);
    });
  }

  const upload = (pieces: number, gapMs: number, stallAfter?: number) => {
    const query = new URLSearchParams({ owner: owner.user.uid, holder: 'expenses', record: 'eHall', name: 'receipt.jpg' });
    return send({
      method: 'PUT',
      path: `${FILES_PATH}/${crypto.randomUUID()}?${query}`,
      headers: { authorization: `Bearer ${owner.idToken}`, 'content-type': 'image/jpeg' },
      body: PHOTO,
      pieces,
      gapMs,
      stallAfter,
    });
  };

  before(async () => {
    // Needs a real port, since the timing of separate pieces only exists on a connection.
    b = await startTestBackend({ listen: true, bodyTimeouts: TIMEOUTS });
    owner = (await b.post('/auth/signUp', { email: 'slow@example.com', password: 'secret-123' })).json<SessionReply>();
    const uid = owner.user.uid;
    const outcome = await b.app.documentEngine.write({ uid, writeId: 'hall', ops: [{ op: 'set', collection: 'expenses', docId: 'eHall', data: { name: 'Hall', createdBy: uid } }] });
    assert.ok(outcome?.ok);
  });
  after(() => b.close());

  it('gives an upload time by its size, beyond what any other request has, and still cuts off one that stalls', async () => {
    const credentials = Buffer.from(JSON.stringify({ email: 'slow@example.com', password: 'secret-123' }));
    // The stalled upload sends half its pieces in about 200 ms, then runs out its 4.3 s. The
    // sign-in sends its last piece after about 600 ms, twice the 300 ms it has.
    const cases: [string, () => Promise<number | null>, number][] = [
      // 1 MiB over about a second: three times what another request may take, well within the upload's 4.3 s.
      ['an upload trickling in', () => upload(8, 130), 201],
      ['an upload that stops half way', () => upload(8, 50, 4), 408],
      ['a sign-in trickling in', () => send({ method: 'POST', path: '/auth/signIn', headers: { 'content-type': 'application/json' }, body: credentials, pieces: 4, gapMs: 200 }), 408],
    ];
    // Run side by side, so the test takes as long as its slowest case and not the sum of all
    // three.
    const answers = await Promise.all(cases.map(([, run]) => run()));
    assert.deepEqual(
      answers,
      cases.map(([, , status]) => status),
      cases.map(([what]) => what).join(', '),
    );
  });
});
