/*
 * Checks over injected HTTP requests how the backend serves a web build and the basics around it:
 * routing, caching, compression, security headers and the health check. A throwaway build with
 * known contents is written to a temporary directory before the backend starts on it, and the
 * tests of the first suite share both, changing neither. Replies are compared with the very
 * strings that were written. The last suite starts a backend without a build, to show that the API
 * does not depend on one.
 */
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';

import { startTestBackend } from '../../testing/testBackend';
import { makeTempDir } from '../../testing/serverHome';
import type { TestBackend } from '../../testing/testBackend';

const INDEX = '<!doctype html><html><body><div id="root"></div><script src="/_expo/static/js/web/entry-0123456789abcdef0123.js" defer></script></body></html>';
const BUNDLE_PATH = '/_expo/static/js/web/entry-0123456789abcdef0123.js';
/**
 * Long and repetitive, 4,016 characters in all, so that compressing it is worthwhile.
 */
const BUNDLE = `console.log(${JSON.stringify('wedding '.repeat(500))});`;

/**
 * `join` keeps a path with a leading slash under `root`, so the same constants serve as file paths
 * here and as URLs in the requests. Each directory has to exist before a file is written into it.
 */
async function webBuild(): Promise<string> {
  const root = await makeTempDir('wedding-web-');
  writeFileSync(join(root, 'index.html'), INDEX);
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, BUNDLE_PATH), BUNDLE);
  writeFileSync(join(root, 'favicon.ico'), 'icon');
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, ICON_PATH), 'png');
  return root;
}

const ICON_PATH = '/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';

const HTML = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('web app and HTTP basics', () => {
  let backend: TestBackend;
  let webRoot: string;
  before(async () => {
    webRoot = await webBuild();
    backend = await startTestBackend({ env: { WEB_ROOT: webRoot, PUBLIC_URL: 'https://wedding.example' } });
  });
  after(async () => {
    await backend.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // The accept header alone does not decide: with the same `HTML` headers `/Home/category/42?x=1`
  // gets the page, while `/missing.js`, `/auth/whatever` and a POST to `/Home` get a 404.
  const routes: { name: string; url: string; method?: 'GET' | 'POST'; headers?: Record<string, string>; status: number; page?: boolean }[] = [
    { name: 'the root page', url: '/', headers: HTML, status: 200, page: true },
    { name: 'a path the app routes itself', url: '/Home/category/42?x=1', headers: HTML, status: 200, page: true },
    { name: 'a static file', url: '/favicon.ico', status: 200 },
    { name: 'a missing file, even for a page request', url: '/missing.js', headers: HTML, status: 404 },
    { name: 'an unknown API path, even for a page request', url: '/auth/whatever', headers: HTML, status: 404 },
    { name: 'an unknown path asked for as JSON', url: '/budget', headers: { accept: 'application/json' }, status: 404 },
    { name: 'an unknown POST', url: '/Home', method: 'POST', headers: HTML, status: 404 },
  ];
  // The loop runs while the suite is being defined, before `backend` is set; only the test bodies,
  // which run after the `before` hook, may use it.
  for (const route of routes) {
    it(`answers ${route.name} with ${route.status}${route.page ? ' and the app page' : ''}`, async () => {
      const reply = await backend.inject({ method: route.method ?? 'GET', url: route.url, headers: route.headers });
      assert.equal(reply.statusCode, route.status);
      if (route.page) {
        assert.equal(reply.body, INDEX);
        assert.equal(reply.headers['cache-control'], 'no-cache');
      }
      // Parsing the body also proves that the 404 is JSON and not the app page.
      if (route.status === 404) assert.equal(reply.json().error.code, 'not-found');
    });
  }

  it('answers /healthz', async () => {
    const reply = await backend.inject({ method: 'GET', url: '/healthz' });
    assert.deepEqual([reply.statusCode, reply.json()], [200, { status: 'ok' }]);
  });

  it('serves hashed bundles compressed and cacheable for good, other files revalidated', async () => {
    const reply = await backend.inject({ method: 'GET', url: BUNDLE_PATH, headers: { 'accept-encoding': 'gzip' } });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.headers['content-encoding'], 'gzip');
    // 31,536,000 seconds are 365 days. A changed file gets a new hash and so a new URL, whereas
    // `/favicon.ico` keeps its URL and must be revalidated.
    assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable');
    // `inject` does not decompress, so the raw bytes are unpacked here.
    assert.equal(gunzipSync(reply.rawPayload).toString(), BUNDLE);
    const icon = await backend.inject({ method: 'GET', url: ICON_PATH });
    assert.equal(icon.headers['cache-control'], 'public, max-age=31536000, immutable');
    const favicon = await backend.inject({ method: 'GET', url: '/favicon.ico' });
    assert.equal(favicon.headers['cache-control'], 'no-cache');
  });

  it('sends security headers whose CSP lets the web bundle run and nothing foreign', async () => {
    const reply = await backend.inject({ method: 'GET', url: '/', headers: HTML });
    // Turns the header into a map from directive to values: `img-src 'self' data:` becomes
    // `['img-src', ["'self'", 'data:']]`. The order of directives then does not matter, but the
    // order of values does.
    const csp = Object.fromEntries(
      String(reply.headers['content-security-policy'])
        .split(';')
        .map((directive) => {
          const [name, ...values] = directive.trim().split(/\s+/);
          return [name, values];
        }),
    );
    assert.deepEqual(csp['script-src'], ["'self'"]);
    assert.deepEqual(csp['style-src'], ["'self'", "'unsafe-inline'"]);
    assert.deepEqual(csp['img-src'], ["'self'", 'data:', 'blob:']);
    assert.deepEqual(csp['connect-src'], ["'self'", 'wss://wedding.example']);
    assert.deepEqual(csp['object-src'], ["'none'"]);
    // A directive without values would appear as an empty array, so `undefined` means that it is
    // absent.
    assert.equal(csp['upgrade-insecure-requests'], undefined, 'plain http on a LAN must keep working');
    assert.equal(reply.headers['x-content-type-options'], 'nosniff');
    assert.equal(reply.headers['referrer-policy'], 'no-referrer');
    assert.equal(reply.headers['x-frame-options'], 'DENY');
  });
});

describe('without a web build', () => {
  it('still serves the API and answers page requests with the JSON 404', async () => {
    const backend = await startTestBackend();
    // This suite has no `after` hook: without `finally` a failed assertion would leave the backend
    // open.
    try {
      assert.equal((await backend.inject({ method: 'GET', url: '/healthz' })).statusCode, 200);
      const page = await backend.inject({ method: 'GET', url: '/', headers: HTML });
      assert.deepEqual([page.statusCode, page.json().error.code], [404, 'not-found']);
    } finally {
      await backend.close();
    }
  });
});
