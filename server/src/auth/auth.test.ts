/*
 * Runs the account API end to end by posting requests to a test backend and judging only replies,
 * mails and stored rows. The first group shares one backend between its tests, so each test signs
 * up an address of its own. The other two groups start a backend per test and close it in a
 * finally block, so a failed assertion leaves nothing running. Replies that carry tokens go
 * through one helper, which checks them before a later step uses those tokens.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestBackend } from '../../testing/testBackend';
import type { TestBackend } from '../../testing/testBackend';

import { createIdTokens } from './tokens';
import type { IdTokenClaims } from '../http/context';

/**
 * Drops the other claims of a verified token, so that what is left can be compared with the user
 * object of a reply by deepEqual.
 */
const withoutExpiry = ({ uid, email }: IdTokenClaims) => ({ uid, email });

/**
 * The compiler takes this shape on trust from json<Session>(); nothing checks it at run time
 * beyond what the tests assert.
 */
interface Session {
  user: { uid: string; email: string };
  idToken: string;
  refreshToken: string;
  expiresIn: number;
}

describe('auth API: main paths', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  // For calls that must succeed. The body is the assertion message, so an unexpected refusal shows
  // the server's own error code.
  const session = async (url: string, body: unknown): Promise<Session> => {
    const response = await backend.post(url, body);
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.headers['cache-control'], 'no-store', `${url} carries tokens: no cache may keep it`);
    return response.json<Session>();
  };

  it('signs up, signs in, refreshes with rotation and signs out', async () => {
    // Built from the backend's own secret and clock, so expiry is judged by the test's time, not
    // by real time.
    const verify = createIdTokens(backend.config.jwtSecret, backend.clock.now).verifyIdToken;
    const signedUp = await session('/auth/signUp', { email: '  Anna.Bride@Example.com ', password: 'secret1' });
    assert.match(signedUp.user.uid, /^[0-9a-f]{32}$/);
    assert.equal(signedUp.user.email, 'Anna.Bride@Example.com', 'kept as typed, trimmed');
    assert.equal(signedUp.expiresIn, 3600);
    assert.deepEqual(withoutExpiry(await verify(signedUp.idToken)), signedUp.user);

    // Another spelling of the address must reach the same account, because the look-up uses the
    // normalized key and not the text typed at sign-up.
    const signedIn = await session('/auth/signIn', { email: 'anna.bride@example.COM', password: 'secret1' });
    assert.equal(signedIn.user.uid, signedUp.user.uid);

    // Spends the token from the sign-in, not the one from the sign-up, which has to stay unused
    // until the last step.
    const refreshed = await session('/auth/refresh', { refreshToken: signedIn.refreshToken });
    assert.equal(refreshed.user.uid, signedUp.user.uid);
    assert.notEqual(refreshed.refreshToken, signedIn.refreshToken);
    assert.deepEqual(withoutExpiry(await verify(refreshed.idToken)), signedUp.user);

    const signOut = await backend.post('/auth/signOut', { refreshToken: refreshed.refreshToken });
    assert.deepEqual([signOut.statusCode, signOut.json()], [200, {}]);
    const afterSignOut = await backend.post('/auth/refresh', { refreshToken: refreshed.refreshToken });
    assert.equal(afterSignOut.json().error.code, 'auth/user-token-expired');
    // The sign-up's own session is another family and still lives.
    await session('/auth/refresh', { refreshToken: signedUp.refreshToken });
  });

  it('resets a password through the mailed one-hour link, once, ending every session', async () => {
    const account = await session('/auth/signUp', { email: 'groom@example.com', password: 'old-password' });
    // The mail is written after this reply, so the link has to be awaited separately.
    const ask = await backend.post('/auth/sendPasswordReset', { email: 'GROOM@example.com' });
    assert.deepEqual([ask.statusCode, ask.json()], [200, {}]);
    const link = await backend.nextResetLink();
    assert.equal(link.pathname, '/auth/reset');

    const form = await backend.inject({ method: 'GET', url: link.pathname + link.search });
    assert.equal(form.statusCode, 200);
    assert.match(form.headers['content-type'] as string, /^text\/html/);
    assert.equal(form.headers['cache-control'], 'no-store');
    assert.match(form.body, /<form method="post" action="reset">/);
    assert.doesNotMatch(form.body, /<script/i);

    const token = link.searchParams.get('token') as string;
    // The confirmation defaults to the password, so only a call with a second argument can produce
    // a mismatch.
    const post = (password: string, confirm = password) =>
      backend.inject({
        method: 'POST',
        url: '/auth/reset',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token, password, confirm }).toString(),
      });
    // The refused attempts come before the successful one on purpose: neither a mismatch nor a
    // five-character password may use up the link, or the real change below would fail.
    const mismatch = await post('new-password', 'other-password');
    assert.equal(mismatch.statusCode, 400);
    assert.match(mismatch.body, /The two passwords differ/);
    const weak = await post('short');
    assert.match(weak.body, /at least 6 characters/);

    const done = await post('new-password');
    assert.equal(done.statusCode, 200);
    assert.match(done.body, /Password changed/);
    // This password is acceptable in itself, so the refusal can only come from the link having
    // been used.
    const again = await post('third-password');
    assert.equal(again.statusCode, 400);
    assert.match(again.body, /cannot be used/);

    const oldPassword = await backend.post('/auth/signIn', { email: 'groom@example.com', password: 'old-password' });
    assert.equal(oldPassword.json().error.code, 'auth/invalid-credential');
    await session('/auth/signIn', { email: 'groom@example.com', password: 'new-password' });
    // This token dates from the sign-up, before the reset; its refusal shows that changing the
    // password ended sessions already open.
    const oldSession = await backend.post('/auth/refresh', { refreshToken: account.refreshToken });
    assert.equal(oldSession.json().error.code, 'auth/user-token-expired');
  });
});

describe('auth API: reset requests', () => {
  it('answers for an unknown address exactly as for a known one, and mails only the known one', async () => {
    const backend = await startTestBackend();
    try {
      // Signed up with a capital K but asked for in lower case, so the To line below shows that
      // the mail uses the address stored with the account.
      await backend.post('/auth/signUp', { email: 'Known@example.com', password: 'secret1' });
      const known = await backend.post('/auth/sendPasswordReset', { email: 'known@example.com' });
      const unknown = await backend.post('/auth/sendPasswordReset', { email: 'nobody@example.com' });
      assert.deepEqual([unknown.statusCode, unknown.body], [known.statusCode, known.body]);
      await backend.app.close(); // waits for mails still being written
      const mails = await backend.outboxMails();
      // Two requests but one mail. The count is conclusive only because the app was closed first;
      // read earlier, the outbox could still lack a mail.
      assert.equal(mails.length, 1);
      // Mail lines end in CRLF, and with the m flag $ matches just before the line feed, so the
      // carriage return has to be matched explicitly.
      assert.match(mails[0], /^To: Known@example\.com\r$/m);
    } finally {
      await backend.close();
    }
  });
});

describe('auth API: racing sign-ups', () => {
  it('creates one account when sign-ups for one address race', async () => {
    const backend = await startTestBackend();
    try {
      const variants = ['race@example.com', 'RACE@example.com', ' race@Example.com', 'Race@EXAMPLE.com '];
      const replies = await Promise.all(
        [...variants, ...variants].map((email) => backend.post('/auth/signUp', { email, password: 'secret1' })),
      );
      // Replies may succeed in any position, so the statuses are sorted: one 200 first, then seven
      // 409s.
      const statuses = replies.map((reply) => reply.statusCode).sort();
      assert.deepEqual(statuses, [200, 409, 409, 409, 409, 409, 409, 409]);
      const created = replies.find((reply) => reply.statusCode === 200)?.json<Session>();
      // The stored account must be the one reported to the winner. The status check above
      // guarantees that there is a winner, so the two sides cannot agree merely by both being
      // undefined.
      assert.equal((await backend.storage.findUserByEmailKey('race@example.com'))?.uid, created?.user.uid);
    } finally {
      await backend.close();
    }
  });
});
