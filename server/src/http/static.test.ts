import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { makeTempDir, startTestBackend } from '../testing/testBackend';
import type { TestBackend } from '../testing/testBackend';

const HTML = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

async function webBuild(): Promise<string> {
  const root = await makeTempDir('wedding-web-');
  writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => undefined);');
  writeFileSync(join(root, 'manifest.webmanifest'), JSON.stringify({ name: 'Wedding Budget' }));
  mkdirSync(join(root, 'icons'));
  writeFileSync(join(root, 'icons', 'icon-192.png'), 'png');
  return root;
}

describe('the files that keep the web app on the device', () => {
  let backend: TestBackend;
  let webRoot: string;
  before(async () => {
    webRoot = await webBuild();
    backend = await startTestBackend({ env: { WEB_ROOT: webRoot } });
  });
  after(async () => {
    await backend.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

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

  it('allows the worker and the manifest in the page’s content security policy', async () => {
    const reply = await backend.inject({ method: 'GET', url: '/', headers: HTML });
    const csp = String(reply.headers['content-security-policy']);
    assert.match(csp, /worker-src 'self'(;|$)/);
    assert.match(csp, /manifest-src 'self'(;|$)/);
    assert.equal(reply.headers['service-worker-allowed'], undefined, 'only the worker widens its scope');
  });
});
