/*
 * Writes a small web build into a temporary folder, starts the test backend on it and checks how
 * the files are sent: type, caching, compression and the worker's scope. The folder and the
 * backend are shared by the whole suite, whose tests only read from them. Tables of files and of
 * accepted encodings produce most of the tests, and the last one reads the content security policy
 * sent with the page.
 */
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';

import { startTestBackend } from '../../testing/testBackend';
import { makeTempDir } from '../../testing/serverHome';
import type { TestBackend } from '../../testing/testBackend';

const HTML = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
const WORKER = 'self.addEventListener("fetch", () => undefined);';
/**
 * The 20 hex digits after the hyphen pass for a content hash, as `HASHED_NAME` in static.ts asks
 * for at least 16. That earns the bundle its year-long, immutable caching.
 */
const BUNDLE_PATH = '/_expo/static/js/web/entry-0123456789abcdef0123.js';
/**
 * Eight characters repeated 500 times give 4,000 that compress well, so the copies differ clearly
 * in size from the original.
 */
const BUNDLE = `console.log(${JSON.stringify('wedding '.repeat(500))});`;

/** Writes a file with the compressed copies the build writes beside it. */
function writeWithCopies(path: string, body: string): void {
  writeFileSync(path, body);
  writeFileSync(`${path}.br`, brotliCompressSync(body));
  writeFileSync(`${path}.gz`, gzipSync(body));
}

async function webBuild(): Promise<string> {
  const root = await makeTempDir('wedding-web-');
  writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  writeWithCopies(join(root, 'sw.js'), WORKER);
  writeWithCopies(join(root, 'manifest.webmanifest'), JSON.stringify({ name: 'Wedding Budget' }));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  // `join` treats the leading slash of `BUNDLE_PATH` as a plain separator, so the file lands
  // inside `root`; `resolve` would drop `root`.
  writeWithCopies(join(root, BUNDLE_PATH), BUNDLE);
  mkdirSync(join(root, 'icons'));
  writeFileSync(join(root, 'icons', 'icon-192.png'), 'png');
  return root;
}

describe('the files that keep the web app on the device', () => {
  let backend: TestBackend;
  let webRoot: string;
  before(async () => {
    // The build must be complete before the backend starts: `serveWebApp` looks for `index.html`
    // once, and without it serves the API only.
    webRoot = await webBuild();
    backend = await startTestBackend({ env: { WEB_ROOT: webRoot } });
  });
  after(async () => {
    // Closed first, so the folder is not removed while the backend still serves from it.
    await backend.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // `icon-192.png` has just three digits after its hyphen, too few for a content hash, so it gets
  // `no-cache` like the others.
  const files: { url: string; type: RegExp; headers: Record<string, string> }[] = [
    // Never cached, so a new version is found at the next start; allowed to control every path of the site.
    { url: '/sw.js', type: /^(application|text)\/javascript/, headers: { 'cache-control': 'no-cache', 'service-worker-allowed': '/' } },
    { url: '/manifest.webmanifest', type: /^application\/manifest\+json/, headers: { 'cache-control': 'no-cache' } },
    { url: '/icons/icon-192.png', type: /^image\/png$/, headers: { 'cache-control': 'no-cache' } },
  ];
  for (const { url, type, headers } of files) {
    it(`serves ${url} with its type and headers`, async () => {
      const reply = await backend.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, 200);
      assert.match(String(reply.headers['content-type']), type);
      for (const [name, value] of Object.entries(headers)) assert.equal(reply.headers[name], value, name);
    });
  }

  // Brotli is expected for the first row although gzip is named before it; `identity` expects no
  // `content-encoding` header at all.
  const encodings: { accept: string; sent: string | undefined; decode(body: Buffer): Buffer }[] = [
    { accept: 'gzip, deflate, br', sent: 'br', decode: brotliDecompressSync },
    { accept: 'gzip', sent: 'gzip', decode: gunzipSync },
    { accept: 'identity', sent: undefined, decode: (body) => body },
  ];
  for (const { accept, sent, decode } of encodings) {
    it(`sends the copy the build compressed for Accept-Encoding: ${accept}, with the headers of the file it stands for`, async () => {
      // The expected values are the same for each encoding. The manifest's type hangs on its name,
      // so `manifest.webmanifest.br` must lose its ending before the server compares it.
      const cases = [
        { url: BUNDLE_PATH, body: BUNDLE, type: /javascript/, cache: 'public, max-age=31536000, immutable' },
        { url: '/sw.js', body: WORKER, type: /javascript/, cache: 'no-cache' },
        { url: '/manifest.webmanifest', body: JSON.stringify({ name: 'Wedding Budget' }), type: /^application\/manifest\+json/, cache: 'no-cache' },
      ];
      for (const { url, body, type, cache } of cases) {
        const reply = await backend.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
        assert.equal(reply.statusCode, 200, url);
        assert.equal(reply.headers['content-encoding'], sent, url);
        // `rawPayload` holds the reply's bytes; reading compressed data as text first would
        // corrupt it.
        assert.equal(decode(reply.rawPayload).toString(), body, url);
        assert.match(String(reply.headers['content-type']), type, url);
        assert.equal(reply.headers['cache-control'], cache, url);
        // Expected on the uncompressed reply too, or a cache could hand one encoding to a client
        // that asked for another.
        assert.match(String(reply.headers.vary), /accept-encoding/i, url);
      }
      const worker = await backend.inject({ method: 'GET', url: '/sw.js', headers: { 'accept-encoding': accept } });
      assert.equal(worker.headers['service-worker-allowed'], '/');
    });
  }

  it('allows the worker and the manifest in the page’s content security policy', async () => {
    const reply = await backend.inject({ method: 'GET', url: '/', headers: HTML });
    const csp = String(reply.headers['content-security-policy']);
    // `(;|$)` demands that the directive end after `'self'`, so an added source would fail the
    // test.
    assert.match(csp, /worker-src 'self'(;|$)/);
    assert.match(csp, /manifest-src 'self'(;|$)/);
    assert.equal(reply.headers['service-worker-allowed'], undefined, 'only the worker widens its scope');
  });
});
