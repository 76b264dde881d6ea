/*
 * Starts the real backend as a separate process and fetches over HTTP, once with certificate
 * fingerprints in the environment and once without. Both runs share one temporary web build whose
 * own .well-known folder holds decoy files, so a passing test shows that the answer comes from the
 * assetLinks route and not from static files. The build is made before the tests and deleted after
 * them, while each test starts and stops its own backend.
 */
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import androidApp from '../../../protocol/androidApp.json';
import { startBackendProcess } from '../../testing/backendProcess';
import { makeTempDir } from '../../testing/serverHome';

const PATH = '/.well-known/assetlinks.json';
/**
 * Builds 32 colon-separated hex bytes, C0:C1 up to DF, the shape of a SHA-256 certificate
 * fingerprint.
 */
const RELEASE = Array.from({ length: 32 }, (_, i) => (0xc0 + i).toString(16).toUpperCase()).join(':');
/**
 * Stays 32 valid hex pairs but differs from RELEASE: C0 becomes 30 and DC becomes D3.
 */
const UPLOAD = RELEASE.replaceAll('C', '3');
// A browser's Accept, so a miss would get the app page if the route let it.
const HTML = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

/** A web build that holds files of its own under /.well-known/, which must never be served. */
async function webBuild(): Promise<string> {
  const root = await makeTempDir('wedding-web-');
  writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  mkdirSync(join(root, '.well-known'));
  // join appends PATH to root despite its leading slash; resolve would drop root and point at the
  // filesystem root.
  writeFileSync(join(root, PATH), '[{"stale": true}]');
  writeFileSync(join(root, '.well-known', 'security.txt'), 'Contact: mailto:someone@example.com');
  return root;
}

describe('Digital Asset Links of the Android app', () => {
  let webRoot: string;
  before(async () => {
    webRoot = await webBuild();
  });
  after(() => rmSync(webRoot, { recursive: true, force: true }));

  const cases: { name: string; fingerprints: string[] }[] = [
    { name: 'names the app and its certificates when they are set', fingerprints: [RELEASE, UPLOAD] },
    { name: 'is missing without certificates, even though the web build holds one', fingerprints: [] },
  ];
  for (const { name, fingerprints } of cases) {
    it(`${PATH} ${name}; nothing else under /.well-known/ is served`, async () => {
      const env: Record<string, string> = { WEB_ROOT: webRoot };
      // The variable is left out, not set to an empty text, when there are no fingerprints.
      if (fingerprints.length > 0) env.ANDROID_CERT_FINGERPRINTS = fingerprints.join(',');
      const backend = await startBackendProcess({ env, stdout: 'ignore' });
      try {
        const reply = await fetch(`${backend.url}${PATH}`, { headers: HTML });
        if (fingerprints.length > 0) {
          assert.equal(reply.status, 200);
          assert.match(String(reply.headers.get('content-type')), /^application\/json/);
          // deepEqual also compares array order, so the fingerprints must come back in the order
          // they were configured.
          assert.deepEqual(await reply.json(), [
            {
              relation: ['delegate_permission/common.handle_all_urls'],
              target: { namespace: 'android_app', package_name: androidApp.package, sha256_cert_fingerprints: fingerprints },
            },
          ]);
        } else {
          assert.equal(reply.status, 404);
        }
        const other = await fetch(`${backend.url}/.well-known/security.txt`, { headers: HTML });
        assert.equal(other.status, 404);
      } finally {
        // Runs even when an assertion fails, so no child process outlives its test.
        await backend.stop();
      }
    });
  }
});
