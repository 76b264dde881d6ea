/*
 * Loads the legal pages plugin into a bare Fastify app and checks that both pages are served as
 * HTML and that their addresses also work without the closing slash. The tests only read, so one
 * app is shared by all of them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { legalPages } from './legalPages';

describe('terms and privacy pages', () => {
  let app: FastifyInstance;

  before(async () => {
    app = Fastify();
    await app.register(legalPages);
    await app.ready();
  });

  after(() => app.close());

  // Substrings the HTML must contain; the terms page must also mention the privacy page's path.
  const pages = [
    { path: '/privacy-policy/', mustSay: ['password', 'DELETE ACCOUNT', 'database'] },
    { path: '/terms-and-conditions/', mustSay: ['Terms and conditions', 'DELETE ACCOUNT', '/privacy-policy/'] },
  ];

  for (const { path, mustSay } of pages) {
    it(`serves ${path} as a page, and redirects the address without the closing slash`, async () => {
      const response = await app.inject({ method: 'GET', url: path });
      assert.equal(response.statusCode, 200);
      // Only the start is matched, so a charset after the media type is accepted.
      assert.match(String(response.headers['content-type']), /^text\/html/);
      for (const text of mustSay) assert.ok(response.body.includes(text), `${path} says "${text}"`);

      // For example "/privacy-policy/" is requested as "/privacy-policy" and must be sent back to
      // the full path with a permanent redirect.
      const bare = await app.inject({ method: 'GET', url: path.slice(0, -1) });
      assert.equal(bare.statusCode, 301);
      assert.equal(bare.headers.location, path);
    });
  }
});
