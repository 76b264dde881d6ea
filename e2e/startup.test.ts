/*
 * Covers which screen the app opens on: the splash and then "Language" for a visitor, "Home" for a
 * remembered user, and "Language" again after signing out. Each test prepares its browser context
 * first and opens the app afterwards, because both the observer and the session must be there when
 * the page loads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { HomeMenu } from './pages/HomeMenu';
import { HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { browserSuite } from './support/browserSuite';
import { rememberSession, signUpSession } from './support/session';

describe('start-up and sign-in state', () => {
  const suite = browserSuite();

  it('starts the app on its splash, beneath the first screen the page draws itself, then "Language" when nobody is signed in', async () => {
    const context = await suite.newContext();
    // The splash may be gone before a check could run, so note it the moment it appears.
    await context.addInitScript(() => {
      // Looks for an element and not for a text, so added nodes are enough to watch. The mark goes
      // to local storage, where it outlasts the splash and can be read once "Language" is up.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="splash-screen"]')) window.localStorage.setItem('e2e:splash', 'seen');
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await suite.openApp(context);
    await new LanguagePage(page).waitUntilShown();
    assert.equal(await page.evaluate(() => window.localStorage.getItem('e2e:splash')), 'seen');
  });

  it('opens at "Home" alone for a remembered user, and sign-out leaves "Language" alone', async () => {
    const context = await suite.newContext();
    await rememberSession(context, await signUpSession(suite.backend.url, 'couple@example.com', 'secret-123'));
    const page = await suite.openApp(context);
    const home = await new HomePage(page).waitUntilShown();
    // `count` includes hidden elements, so zero means that no language screen lies beneath Home,
    // where going back could reach it.
    assert.equal(await page.getByText('Language', { exact: true }).count(), 0);

    await (await HomeMenu.openMain(home)).signOut();
    // The same check in the other direction: after signing out, no Home with the budget's
    // categories may remain under the language screen.
    assert.equal(await page.getByText(home.labels.TITLE_CATEGORIES, { exact: true }).count(), 0);
  });
});
