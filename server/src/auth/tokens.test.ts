/*
 * Checks that createIdTokens verifies what it issued and refuses tokens that are expired, altered,
 * unsigned, foreign or malformed. The refusals are a table of functions that each build one bad
 * token, run through the same verifying test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SignJWT, UnsecuredJWT } from 'jose';

import { TestClock } from '../../testing/testBackend';

import { ID_TOKEN_LIFETIME_S, createIdTokens } from './tokens';

const SECRET = new TextEncoder().encode('a test secret of at least thirty-two characters');
const USER = { uid: '0123456789abcdef0123456789abcdef', email: 'Alice@example.com', sid: 'session-1' };

describe('ID tokens', () => {
  it('verify to the uid and address they were issued for, expiring an hour after issue', async () => {
    const clock = new TestClock();
    const tokens = createIdTokens(SECRET, clock.now);
    const claims = await tokens.verifyIdToken(await tokens.issueIdToken(USER));
    // `exp` is in whole seconds, so the clock's milliseconds are rounded down here just as
    // issueIdToken does.
    assert.deepEqual(claims, { ...USER, exp: Math.floor(clock.now() / 1000) + ID_TOKEN_LIFETIME_S });
  });

  const refused: [string, (clock: TestClock) => Promise<string>][] = [
    [
      'expired after one hour',
      async (clock) => {
        const token = await createIdTokens(SECRET, clock.now).issueIdToken(USER);
        // Moves the clock 3601 s on, past the 3600 s lifetime; the verifier reads this same clock
        // afterwards.
        clock.advance((ID_TOKEN_LIFETIME_S + 1) * 1000);
        return token;
      },
    ],
    ['signed with another secret', () => createIdTokens(new TextEncoder().encode('x'.repeat(32))).issueIdToken(USER)],
    [
      'with a changed payload',
      async () => {
        // Keeps the genuine header and signature around a new payload, so the signature no longer
        // fits what it signs.
        const [header, , signature] = (await createIdTokens(SECRET).issueIdToken(USER)).split('.');
        const payload = Buffer.from(JSON.stringify({ sub: 'someone-else', email: USER.email })).toString('base64url');
        return `${header}.${payload}.${signature}`;
      },
    ],
    ['unsigned (alg none)', async () => new UnsecuredJWT({ email: USER.email }).setSubject(USER.uid).setIssuedAt().setExpirationTime('1h').encode()],
    [
      'from another issuer with our secret',
      () =>
        new SignJWT({ email: USER.email })
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject(USER.uid)
          .setIssuer('someone-else')
          .setAudience('wedding-budget')
          .setIssuedAt()
          .setExpirationTime('1h')
          .sign(SECRET),
    ],
    ['not a JWT', async () => 'not.a.token'],
  ];
  for (const [name, make] of refused) {
    it(`are refused when ${name}`, async () => {
      // One clock per case, shared by `make` and the verifier, so time advanced while building a
      // token also counts when it is checked.
      const clock = new TestClock();
      const token = await make(clock);
      await assert.rejects(createIdTokens(SECRET, clock.now).verifyIdToken(token));
    });
  }
});
