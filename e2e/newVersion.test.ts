import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { EN } from '../src/locale/labels/EN';

import { LanguagePage } from './pages/LanguagePage';
import { StatusLine } from './pages/StatusLine';
import { browserSuite } from './support/browserSuite';

const RELEASE_MARK = '<meta name="release" content="next" />';
const INDEX_ENTRY = /\{url:"index\.html",revision:"[0-9a-f]+"\}/;

/** Publishes a next version into the served build: a changed page, and a worker that precaches it. */
async function releaseNextVersion(webRoot: string): Promise<void> {
  const indexPath = join(webRoot, 'index.html');
  await writeFile(indexPath, (await readFile(indexPath, 'utf8')).replace('</head>', `${RELEASE_MARK}</head>`));
  const workerPath = join(webRoot, 'sw.js');
  const worker = await readFile(workerPath, 'utf8');
  // replace returns its input unchanged when nothing matches, so without this check the worker
  // would stay byte-identical and the browser would find no update.
  assert.match(worker, INDEX_ENTRY, 'the worker precaches the page by revision');
  await writeFile(workerPath, worker.replace(INDEX_ENTRY, '{url:"index.html",revision:"next"}'));
  // The compressed copies the build wrote are of the old files; the server sends the new ones as they are.
  await Promise.all([indexPath, workerPath].flatMap((path) => [rm(`${path}.br`), rm(`${path}.gz`)]));
}

const runsNextVersion = (page: Page) => page.evaluate(() => document.querySelector('meta[name="release"]') !== null);

describe('a new version of the web app', () => {
  // A copy of the web build that the test publishes a next version into, made before the suite's backend starts serving it.
  let webRoot: string;
  before(async () => {
    webRoot = await mkdtemp(join(tmpdir(), 'wedding-web-'));
    await cp('dist', webRoot, { recursive: true });
  });
  const suite = browserSuite({ env: () => ({ WEB_ROOT: webRoot }) });
  after(() => rm(webRoot, { recursive: true, force: true }));

  it('waits beside the running one until the user reloads, then runs alone', async () => {
    const page = await suite.openApp();
    await new LanguagePage(page).waitUntilShown();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });

    await releaseNextVersion(webRoot);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    const status = new StatusLine(page);
    await status.waitFor(new RegExp(`^${EN.LABEL_NEW_VERSION_READY}\\s*${EN.BUTTON_RELOAD}$`));
    // A reload of its own still gets the running version: the new one waits for the user's word.
    await page.reload();
    await new LanguagePage(page).waitUntilShown();
    assert.equal(await runsNextVersion(page), false);
    await status.waitFor(new RegExp(`^${EN.LABEL_NEW_VERSION_READY}`));

    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: EN.BUTTON_RELOAD, exact: true }).click()]);
    await new LanguagePage(page).waitUntilShown();
    assert.equal(await runsNextVersion(page), true);
    assert.equal(await status.text(), '');
  });
});
