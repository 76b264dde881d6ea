/*
 * Loads the contact page plugin into a bare Fastify app and checks its HTML with and without a
 * contact address. Requests go through inject, so no port is opened. Expected texts are matched as
 * substrings of the page, so rewording it can break these tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Fastify from 'fastify';

import { ConfigError } from '../config';
import type { Environment } from '../config';

import { CONTACT_PATH, contactPage } from './contactPage';

/**
 * An empty `env` still counts as given, so process.env is not read. An error thrown while the
 * plugin loads rejects this promise, which the last test relies on.
 */
async function contactApp(env: Environment) {
  const app = Fastify();
  await app.register(contactPage, { env });
  await app.ready();
  return app;
}

describe('contact page', () => {
  // The padded address must come out trimmed: the expected href has no space on either side.
  const cases: { name: string; env: Environment; mustSay: string[]; mustNotSay: string[] }[] = [
    { name: 'without CONTACT_EMAIL', env: {}, mustSay: ['has not published a contact address', 'DELETE ACCOUNT'], mustNotSay: ['mailto:'] },
    { name: 'with CONTACT_EMAIL', env: { CONTACT_EMAIL: ' hello@maker.example ' }, mustSay: ['href="mailto:hello@maker.example"', 'DELETE ACCOUNT'], mustNotSay: ['has not published'] },
  ];

  for (const { name, env, mustSay, mustNotSay } of cases) {
    it(`tells how to reach the maker ${name}`, async () => {
      const app = await contactApp(env);
      const response = await app.inject({ method: 'GET', url: CONTACT_PATH });
      assert.equal(response.statusCode, 200);
      assert.match(String(response.headers['content-type']), /^text\/html/);
      for (const text of mustSay) assert.ok(response.body.includes(text), `says "${text}"`);
      for (const text of mustNotSay) assert.ok(!response.body.includes(text), `does not say "${text}"`);
      const bare = await app.inject({ method: 'GET', url: CONTACT_PATH.slice(0, -1) });
      assert.equal(bare.headers.location, CONTACT_PATH);
      await app.close();
    });
  }

  it('refuses to start with a CONTACT_EMAIL that is no single address', async () => {
    // In order: no @, no dot after the @, a display name with quotes and brackets, and markup
    // after a valid address.
    for (const bad of ['maker', 'a@b', '"Maker" <a@b.example>', 'a@b.example<script>']) {
      await assert.rejects(contactApp({ CONTACT_EMAIL: bad }), ConfigError, bad);
    }
  });
});
