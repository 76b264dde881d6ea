/*
 * Checks the cross-origin headers on a running test backend that allows a single origin.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestBackend } from '../../testing/testBackend';
import type { TestBackend } from '../../testing/testBackend';

describe('cross-origin access', () => {
  let backend: TestBackend;
  before(async () => {
    // The trailing slash is deliberate: browsers send an origin without one and `allowOrigins`
    // compares exactly, so the slash must be gone before the list reaches it.
    backend = await startTestBackend({ env: { CORS_ORIGINS: 'http://localhost:8081/' } });
  });
  after(() => backend.close());

  it('answers the named origin, preflight included, and no other', async () => {
    // Method, origin sent, allowed origin expected back, status. A foreign origin still gets 200,
    // just without the header; it is the browser that then withholds the reply from the page.
    const cases: [string, string, string | undefined, number][] = [
      ['OPTIONS', 'http://localhost:8081', 'http://localhost:8081', 204],
      ['GET', 'http://localhost:8081', 'http://localhost:8081', 200],
      ['GET', 'http://evil.example', undefined, 200],
    ];
    for (const [method, origin, allowed, status] of cases) {
      const reply = await backend.inject({ method: method as 'GET' | 'OPTIONS', url: '/healthz', headers: { origin } });
      assert.equal(reply.statusCode, status, `${method} from ${origin}`);
      assert.equal(reply.headers['access-control-allow-origin'], allowed, `${method} from ${origin}`);
    }
  });
});
