/*
 * Drives the sign-in route of a test backend to check how failed attempts turn into pauses, and
 * which client address they count against. Each test gets its own backend with one account, and
 * time passes through the backend's clock, so pauses are tested to the millisecond without
 * waiting. A 401 means the attempt was let through and the password was wrong; a 429 means it was
 * held back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startTestBackend } from '../../testing/testBackend';
import type { TestBackend } from '../../testing/testBackend';

import { DEFAULT_THROTTLE_LIMITS } from './throttle';

const EMAIL = 'owner@example.com';
const PASSWORD = 'the right one';
const GUESSER = '203.0.113.7';
const OWNER = '198.51.100.20';

/**
 * Replaces only `free` of the account-wide limit; its pauses and window stay at the defaults. The
 * `finally` closes the backend even when the sign-up or a check fails.
 */
async function withBackend(options: { env?: Record<string, string>; accountFree?: number }, run: (b: TestBackend) => Promise<void>) {
  const { signInPerAccount } = DEFAULT_THROTTLE_LIMITS;
  const free = options.accountFree ?? signInPerAccount.free;
  const limits = { ...DEFAULT_THROTTLE_LIMITS, signInPerAccount: { ...signInPerAccount, free } };
  const b = await startTestBackend({ env: options.env, auth: { limits } });
  try {
    assert.equal((await b.post('/auth/signUp', { email: EMAIL, password: PASSWORD })).statusCode, 200);
    await run(b);
  } finally {
    await b.close();
  }
}

const signIn = (b: TestBackend, password: string, remoteAddress: string, forwardedFor?: string) =>
  b.inject({
    method: 'POST',
    url: '/auth/signIn',
    payload: { email: EMAIL, password },
    remoteAddress,
    headers: forwardedFor ? { 'x-forwarded-for': forwardedFor } : {},
  });

const status = async (reply: Promise<{ statusCode: number }>) => (await reply).statusCode;

describe('sign-in throttle', () => {
  it('slows a guessing address down with pauses that double, and lets it in again after them', async () => {
    await withBackend({}, async (b) => {
      for (let i = 0; i < 5; i++) assert.equal(await status(signIn(b, `guess ${i}`, GUESSER)), 401);
      // Each step: how long to wait, then what the next attempt from the guesser gets.
      const steps: [waitMs: number, password: string, expected: number][] = [
        [0, 'guess', 429],
        [1000, 'guess', 401],
        [0, PASSWORD, 429],
        [1000, 'guess', 429],
        [1000, 'guess', 401],
        [3999, PASSWORD, 429],
        [1, PASSWORD, 200],
        // Success wipes the slate for this address.
        [0, 'guess', 401],
      ];
      // Five failures use up the free attempts, so the sixth needs a 1000 ms pause, the seventh
      // 2000 and the eighth 4000. The refused tries in between do not restart a pause: steps 3 and
      // 4 add up to 2000 ms and step 4 passes. Steps 5 and 6 meet the 4000 ms limit exactly.
      for (const [index, [waitMs, password, expected]] of steps.entries()) {
        b.clock.advance(waitMs);
        assert.equal(await status(signIn(b, password, GUESSER)), expected, `step ${index}`);
      }
    });
  });

  it("never stops the owner's right password from an address that has not been failing", async () => {
    // A low account-wide limit, so that a few addresses with two guesses each reach it.
    await withBackend({ accountFree: 12 }, async (b) => {
      for (let i = 0; i < 12; i++) assert.equal(await status(signIn(b, `guess ${i}`, `203.0.113.${i % 8}`)), 401);
      assert.equal(await status(signIn(b, 'guess again', '203.0.113.1')), 429, 'a failing address is held back');
      assert.equal(await status(signIn(b, 'first guess', '203.0.113.99')), 401, 'a new address is only counted');
      assert.equal(await status(signIn(b, PASSWORD, OWNER)), 200, 'the owner gets in');
    });
  });

  const proxies: [setting: string, peer: string, forwardedFor: string, counted: string][] = [
    ['unset', GUESSER, '10.9.9.9', GUESSER],
    ['loopback', '127.0.0.1', `1.2.3.4, ${GUESSER}`, GUESSER],
    ['loopback', GUESSER, '10.9.9.9', GUESSER],
    ['true', '10.0.0.2', GUESSER, GUESSER],
    ['1', '192.0.2.1', `10.9.9.9, ${GUESSER}`, GUESSER],
    ['192.0.2.1, 192.0.2.2', '192.0.2.1', `10.9.9.9, ${GUESSER}, 192.0.2.2`, GUESSER],
  ];

  for (const [setting, peer, forwardedFor, counted] of proxies) {
    it(`TRUST_PROXY=${setting}: a request from ${peer} forwarded for "${forwardedFor}" counts against ${counted}`, async () => {
      const env: Record<string, string> = setting === 'unset' ? {} : { TRUST_PROXY: setting };
      await withBackend({ env }, async (b) => {
        for (let i = 0; i < 5; i++) assert.equal(await status(signIn(b, 'guess', peer, forwardedFor)), 401);
        // Straight from the address the failures were counted against: held back by them.
        assert.equal(await status(signIn(b, PASSWORD, counted)), 429);
      });
    });
  }
});
