/*
 * Checks that the account API refuses bad requests with the right status and error code. Each
 * table entry arranges its own state and returns the reply to be judged, and the loop after the
 * table turns it into a test. Every case gets a new backend, because accounts, throttle counts and
 * the moved clock would otherwise carry over into the next one. A last test covers the opposite
 * direction, a pause that ends.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { LightMyRequestResponse } from 'fastify';

import { startTestBackend } from '../../testing/testBackend';
import type { TestBackend } from '../../testing/testBackend';

const EMAIL = 'alice@example.com';
const PASSWORD = 'correct horse';
/**
 * In milliseconds, the unit the test clock is advanced by.
 */
const MINUTE = 60_000;

/**
 * Asserts success, so a broken arrangement fails here and is not mistaken for the refusal under
 * test.
 */
async function signUp(b: TestBackend, email = EMAIL, password = PASSWORD): Promise<{ refreshToken: string }> {
  const reply = await b.post('/auth/signUp', { email, password });
  assert.equal(reply.statusCode, 200, reply.body);
  return reply.json();
}

/**
 * Asserts nothing, since many callers expect a refusal. The ip stands for the client address that
 * the throttle counts by.
 */
const signIn = (b: TestBackend, email: string, password: string, ip?: string) =>
  b.post('/auth/signIn', { email, password }, ip);

/**
 * Sends the payload as raw text, which allows broken JSON and other content types.
 */
const json = (b: TestBackend, url: string, payload: string, contentType = 'application/json') =>
  b.inject({ method: 'POST', url, payload, headers: { 'content-type': contentType } });

/**
 * Status and code describe only the reply that run returns; replies on the way there are for run
 * itself to check.
 */
interface ErrorCase {
  name: string;
  status: number;
  code: string;
  /** Arranges the state the case needs and returns the reply that must be a refusal. */
  run(b: TestBackend): Promise<LightMyRequestResponse>;
}

const CASES: ErrorCase[] = [
  {
    name: 'sign-up with an address that has an account',
    status: 409,
    code: 'auth/email-already-in-use',
    // The comma expression waits for the sign-up, drops its result and returns the second request.
    run: async (b) => (await signUp(b), b.post('/auth/signUp', { email: EMAIL, password: 'other-password' })),
  },
  {
    name: 'sign-up with the same address in other case and with spaces',
    status: 409,
    code: 'auth/email-already-in-use',
    run: async (b) => (await signUp(b), b.post('/auth/signUp', { email: ' ALICE@Example.COM\t', password: PASSWORD })),
  },
  ...['alice.example.com', 'alice@example', 'al ice@example.com', 'a@b@example.com', `${'a'.repeat(243)}@example.com`].map(
    (email): ErrorCase => ({
      name: `sign-up with the bad address "${email.slice(0, 24)}"`,
      status: 400,
      code: 'auth/invalid-email',
      // The password is valid, so only the address can be at fault. The last address is 243 + 12 =
      // 255 characters long; test names show just the first 24.
      run: (b) => b.post('/auth/signUp', { email, password: PASSWORD }),
    }),
  ),
  {
    name: 'sign-in with a bad address',
    status: 400,
    code: 'auth/invalid-email',
    // The address is parsed before any look-up, so this is a 400 and not the 401 of a wrong
    // password.
    run: (b) => signIn(b, 'not-an-address', PASSWORD),
  },
  {
    name: 'sign-up with a five-character password',
    status: 400,
    code: 'auth/weak-password',
    run: (b) => b.post('/auth/signUp', { email: EMAIL, password: '12345' }),
  },
  {
    name: 'sign-up with a password longer than 4096 characters',
    status: 400,
    code: 'auth/invalid-argument',
    // One character over the limit, yet far below the 64 KiB body limit, so it is the password
    // check that refuses.
    run: (b) => b.post('/auth/signUp', { email: EMAIL, password: 'x'.repeat(4097) }),
  },
  {
    name: 'sign-in with a wrong password',
    status: 401,
    code: 'auth/invalid-credential',
    run: async (b) => (await signUp(b), signIn(b, EMAIL, 'wrong password')),
  },
  {
    name: 'sign-in with an unknown address: the same reply as a wrong password',
    status: 401,
    code: 'auth/invalid-credential',
    // Compares whole bodies, because any difference would tell a caller which addresses have
    // accounts.
    run: async (b) => {
      await signUp(b);
      const wrongPassword = await signIn(b, EMAIL, 'wrong password');
      const unknown = await signIn(b, 'bob@example.com', 'wrong password');
      assert.equal(unknown.body, wrongPassword.body);
      return unknown;
    },
  },
  {
    name: 'sign-in from a client address right after its 5 failures for the address, even with the right password',
    status: 429,
    code: 'auth/too-many-requests',
    run: async (b) => {
      await signUp(b);
      // Each of the five guesses must still get 401, which proves that the pause does not begin
      // early. The sixth try is refused before its password is looked at, as throttle slots are
      // taken first.
      for (let i = 0; i < 5; i++) assert.equal((await signIn(b, EMAIL, `guess ${i}`, '10.0.0.1')).statusCode, 401);
      return signIn(b, EMAIL, PASSWORD, '10.0.0.1');
    },
  },
  {
    name: 'sign-in after 50 failures from one client address',
    status: 429,
    code: 'auth/too-many-requests',
    run: async (b) => {
      await signUp(b);
      // Every failure names a different address, so no single address collects more than one and
      // only the limit per client can refuse the next try.
      for (let i = 0; i < 50; i++) assert.equal((await signIn(b, `user${i}@example.com`, 'guess', '10.0.0.9')).statusCode, 401);
      return signIn(b, EMAIL, PASSWORD, '10.0.0.9');
    },
  },
  {
    name: 'the 21st sign-up from one client address within an hour',
    status: 429,
    code: 'auth/too-many-requests',
    run: async (b) => {
      // Successful sign-ups count too: their slot is not given back, unlike that of a successful
      // sign-in.
      for (let i = 0; i < 20; i++) await signUp(b, `user${i}@example.com`);
      return b.post('/auth/signUp', { email: EMAIL, password: PASSWORD });
    },
  },
  {
    name: 'the 6th reset request for one address within an hour',
    status: 429,
    code: 'auth/too-many-requests',
    run: async (b) => {
      // Each request comes from another client address, leaving only the limit per e-mail address
      // to refuse the sixth. No account is needed, since the limits apply before the look-up.
      for (let i = 0; i < 5; i++) await b.post('/auth/sendPasswordReset', { email: EMAIL }, `10.0.0.${i}`);
      return b.post('/auth/sendPasswordReset', { email: EMAIL }, '10.0.1.1');
    },
  },
  {
    name: 'a reset link used after its hour',
    status: 400,
    code: 'auth/invalid-action-code',
    run: async (b) => {
      await signUp(b);
      await b.post('/auth/sendPasswordReset', { email: EMAIL });
      const token = (await b.nextResetLink()).searchParams.get('token');
      // The link is fetched before the clock moves. It lives 60 minutes, so at 61 both the page
      // and the form post must refuse it.
      b.clock.advance(61 * MINUTE);
      const page = await b.inject({ method: 'GET', url: `/auth/reset?token=${token}` });
      assert.equal(page.statusCode, 400);
      return b.post('/auth/reset', { token, password: 'new password' });
    },
  },
  {
    name: 'a refresh token past its 90 days',
    status: 401,
    code: 'auth/user-token-expired',
    run: async (b) => {
      const { refreshToken } = await signUp(b);
      // One day past the lifetime of 90 days.
      b.clock.advance(91 * 24 * 60 * MINUTE);
      return b.post('/auth/refresh', { refreshToken });
    },
  },
  {
    name: 'a refresh token revoked by sign-out',
    status: 401,
    code: 'auth/user-token-expired',
    run: async (b) => {
      const { refreshToken } = await signUp(b);
      await b.post('/auth/signOut', { refreshToken });
      return b.post('/auth/refresh', { refreshToken });
    },
  },
  {
    name: 'a rotated refresh token used again, which also ends its successor',
    status: 401,
    code: 'auth/user-token-expired',
    run: async (b) => {
      const { refreshToken } = await signUp(b);
      const successor = (await b.post('/auth/refresh', { refreshToken })).json<{ refreshToken: string }>();
      // The first refresh replaced this token, so using it again counts as reuse. The successor,
      // never used itself, must then be refused as well.
      assert.equal((await b.post('/auth/refresh', { refreshToken })).statusCode, 401);
      return b.post('/auth/refresh', { refreshToken: successor.refreshToken });
    },
  },
  {
    name: 'malformed JSON',
    status: 400,
    code: 'auth/invalid-argument',
    run: (b) => json(b, '/auth/signIn', '{"email": "alice@example.com", '),
  },
  {
    name: 'a body over 64 KiB',
    status: 413,
    code: 'auth/invalid-argument',
    // 70,000 characters exceed 65,536 bytes. An overlong password has the same code, so the status
    // 413 is what shows that the body limit acted first.
    run: (b) => json(b, '/auth/signUp', JSON.stringify({ email: EMAIL, password: 'x'.repeat(70_000) })),
  },
  {
    name: 'a body that is not JSON',
    status: 415,
    code: 'auth/invalid-argument',
    run: (b) => json(b, '/auth/signIn', `<email>${EMAIL}</email>`, 'application/xml'),
  },
  ...[
    ['an e-mail address that is a number', '/auth/signUp', { email: 42, password: PASSWORD }],
    ['a missing password', '/auth/signIn', { email: EMAIL }],
    ['a body that is an array', '/auth/signUp', [EMAIL, PASSWORD]],
    ['a refresh token that is not a string', '/auth/refresh', { refreshToken: { $ne: null } }],
    ['no body at all', '/auth/sendPasswordReset', undefined],
  ].map(
    ([name, url, body]): ErrorCase => ({
      name: name as string,
      status: 400,
      code: 'auth/invalid-argument',
      // The casts are needed because the mixed rows are inferred as arrays of a union, not as
      // tuples.
      run: (b) => b.post(url as string, body),
    }),
  ),
  {
    name: 'an unknown route',
    status: 404,
    code: 'not-found',
    run: (b) => b.post('/auth/deleteEverything', {}),
  },
];

describe('auth API: refusals', () => {
  for (const testCase of CASES) {
    it(`refuses ${testCase.name}`, async () => {
      const backend = await startTestBackend();
      try {
        const reply = await testCase.run(backend);
        assert.equal(reply.statusCode, testCase.status, reply.body);
        const body = reply.json<{ error: { code: string; message: string } }>();
        assert.equal(body.error.code, testCase.code);
        assert.equal(typeof body.error.message, 'string');
        // Looks for the form of a stack frame, "at name (file.ts:10:5)", in every refusal of the
        // table.
        assert.doesNotMatch(reply.body, /\bat .+:\d+:\d+/, 'no stack trace');
      } finally {
        await backend.close();
      }
    });
  }

  it('lets an address in again once its failures have left the 15-minute window', async () => {
    const backend = await startTestBackend();
    try {
      await signUp(backend);
      // Replies are not asserted here, because the later tries already run into the pause.
      for (let i = 0; i < 10; i++) await signIn(backend, EMAIL, 'guess');
      assert.equal((await signIn(backend, EMAIL, PASSWORD)).statusCode, 429);
      // One millisecond past the window, 900,001 ms in all, so that even the latest failure lies
      // outside it.
      backend.clock.advance(15 * MINUTE + 1);
      assert.equal((await signIn(backend, EMAIL, PASSWORD)).statusCode, 200);
    } finally {
      await backend.close();
    }
  });
});
