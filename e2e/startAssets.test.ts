/*
 * Checks when the browser fetches the fonts and the code chunk of the budget, which decide how
 * quickly the first screen is up. Requests are watched from the test, while the loaded faces and
 * resource timings are read inside the page. Each test compares two starts: a first visit with a
 * returning one, and a signed-out start with a signed-in one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { browserSuite } from './support/browserSuite';
import { rememberSession, signUpSession } from './support/session';

/** The font files the page asked the network or the worker for, by their paths. */
function fontRequests(page: Page): string[] {
  // Handed out empty and filled by the listener while the page loads, so call this before `goto`
  // and read the list afterwards.
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.woff2')) paths.push(pathname);
  });
  return paths;
}

/** Whether the language screen's text is drawn in the app's regular face. */
const drawnInRoboto = (page: Page) => page.evaluate(() => document.fonts.check('17px Roboto-Regular') && [...document.fonts].some((face) => face.family === 'Roboto-Regular' && face.status === 'loaded'));

describe('what the web app fetches at start', () => {
  const suite = browserSuite();

  it('leaves a first visit in the fallback font, fetching none beside the bundle, and a returning start draws in the app\'s fonts at once', async () => {
    // Both visits use this context, so the service worker and what it stored during the first are
    // there for the second.
    const context = await suite.newContext();
    const first = await context.newPage();
    const firstFonts = fontRequests(first);
    await first.goto(suite.backend.url);
    await new LanguagePage(first).waitUntilShown();
    // Waits until the worker is active and controls this page. If the page were closed earlier,
    // the next start might not be served by the worker.
    await first.waitForFunction(async () => (await navigator.serviceWorker.ready).active !== null && navigator.serviceWorker.controller !== null);
    assert.deepEqual(firstFonts, [], 'a first visit fetches no font for its own text');
    // `fonts.check` on its own also answers true for a family the page has no face for, which is
    // why `drawnInRoboto` looks for a loaded face as well.
    assert.equal(await drawnInRoboto(first), false);
    await first.close();

    const again = await context.newPage();
    await again.goto(suite.backend.url);
    await new LanguagePage(again).waitUntilShown();
    // The status also reads "loaded" when no font was asked for. It just says that loading has
    // settled; the next line checks the face itself.
    await again.waitForFunction(() => document.fonts.status === 'loaded');
    assert.equal(await drawnInRoboto(again), true);
  });

  it('fetches the budget\'s code beside the start bundle when it may open signed in, and only once the first screen is up otherwise', async () => {
    const chunkFetch = (page: Page) =>
      page.evaluate(() => {
        // Entries come in order of their start, so the first match tells what asked for the chunk
        // first: "link" for a tag in the page, "script" for running code. The result is null while
        // the chunk has not been fetched.
        const [entry] = performance.getEntriesByType('resource').filter((resource) => /\/screens-[0-9a-f]+\.js$/.test(resource.name));
        return entry ? (entry as PerformanceResourceTiming).initiatorType : null;
      });
    const signedOut = await (await suite.newContext()).newPage();
    await signedOut.goto(suite.backend.url);
    await new LanguagePage(signedOut).waitUntilShown();
    // The screen can be up before the chunk is fetched, so the entry is waited for before its
    // origin is read.
    await signedOut.waitForFunction(() => performance.getEntriesByType('resource').some((resource) => /\/screens-[0-9a-f]+\.js$/.test(resource.name)));
    assert.equal(await chunkFetch(signedOut), 'script', 'fetched by the app, once it runs');

    const context = await suite.newContext();
    // The session has to be in the context before the page loads, since the page itself decides
    // whether to fetch the chunk early.
    await rememberSession(context, await signUpSession(suite.backend.url, 'assets@example.com', 'secret-123'));
    const signedIn = await context.newPage();
    await signedIn.goto(suite.backend.url);
    await new HomePage(signedIn).waitUntilShown();
    assert.equal(await chunkFetch(signedIn), 'link', 'fetched by the page itself, before the app has run');
  });
});
