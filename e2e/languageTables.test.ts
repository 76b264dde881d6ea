/*
 * Checks how the web app loads its label tables: the stored language's alone at the start, English
 * when that table fails, and tables not yet fetched while offline. Each test has its own browser
 * context, so a stored language or worker from one can't help another. Init scripts and routes are
 * set before the page loads, because they must act on its first requests and texts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { LABELS } from '../src/locale/labels/__tests__/support/allTables';

import { LanguagePage } from './pages/LanguagePage';
import { SignInPage } from './pages/SignInPage';
import { browserSuite } from './support/browserSuite';

// The web build's chunk of a language table, e.g. /_expo/static/js/web/TR-72f9....js.
const TABLE_CHUNK = /\/_expo\/static\/js\/web\/(ES|FR|IT|PT|TR)-[0-9a-f]+\.js$/;

/** The language tables the page fetched, by their chunks' names. */
function fetchedTables(page: Page): string[] {
  // The array is returned empty and fills as requests arrive, so call this before the requests of
  // interest. A path ending in TR-72f9.js adds "TR".
  const tables: string[] = [];
  page.on('request', (request) => {
    const match = TABLE_CHUNK.exec(new URL(request.url()).pathname);
    if (match) tables.push(match[1]);
  });
  return tables;
}

/** Notes, as the page draws it, the first of `texts` that ever showed. */
async function watchFor(context: BrowserContext, texts: string[]): Promise<void> {
  // Init scripts run before the page's own, so the observer sees the first text drawn. Only the
  // first hit is stored; later ones don't overwrite it.
  await context.addInitScript((watched) => {
    new MutationObserver(() => {
      const seen = watched.find((text) => document.body?.innerText.includes(text));
      if (seen && !window.sessionStorage.getItem('e2e:seen')) window.sessionStorage.setItem('e2e:seen', seen);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, texts);
}

const everSeen = (page: Page) => page.evaluate(() => window.sessionStorage.getItem('e2e:seen'));

describe('the label tables of the web app', () => {
  const suite = browserSuite();

  it('starts in the stored language from its first text, fetching that one table alone', async () => {
    const context = await suite.newContext();
    await context.addInitScript(() => window.localStorage.setItem('language', 'tr'));
    const others = Object.entries(LABELS).filter(([code]) => code !== 'tr');
    // English is among the watched tables, so a brief fallback to it before Turkish would be
    // noticed.
    await watchFor(context, others.map(([, table]) => table.TITLE_LOGIN_SCREEN_MAIN));
    const page = await context.newPage();
    const tables = fetchedTables(page);
    await page.goto(`${suite.backend.url}/sign-in`);
    await new SignInPage(page, LABELS.tr).waitUntilShown();
    assert.deepEqual(tables, ['TR']);
    assert.equal(await everSeen(page), null, 'another language showed before Turkish');
  });

  it('shows English when the table of the stored language cannot be fetched', async () => {
    const context = await suite.newContext();
    await context.addInitScript(() => window.localStorage.setItem('language', 'fr'));
    // The pattern covers all five chunks, so no other table can be fetched in place of the French
    // one.
    await context.route(TABLE_CHUNK, (route) => route.abort('connectionfailed'));
    const page = await context.newPage();
    await page.goto(`${suite.backend.url}/sign-in`);
    await new SignInPage(page, LABELS.en).waitUntilShown();
  });

  it('switches offline to languages not fetched yet, from the copies the worker keeps', async () => {
    const context = await suite.newContext();
    const page = await suite.openApp(context);
    const language = await new LanguagePage(page).waitUntilShown();
    // The worker has kept every file of the build once it controls the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    // Recording starts after the first load and before the choices, so the list holds just the two
    // tables they request, in order.
    const tables = fetchedTables(page);
    await context.setOffline(true);
    const signIn = await language.choose('Español');
    await signIn.switchLanguage('IT');
    assert.deepEqual(tables, ['ES', 'IT']);
  });
});
