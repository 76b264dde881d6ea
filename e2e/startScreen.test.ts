/*
 * Looks at what the page shows by itself by holding back the app's start bundle, and at how the
 * app takes that screen over once the bundle is released. Each test goes through `openHeld`,
 * checks the page's own layer, calls `release` and then checks the running app. Session and stored
 * language must be put into the context before that, because the page reads them while it loads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { LANGUAGE_KEY } from '../src/locale/languageKey';

import { HomePage } from './pages/HomePage';
import { LANGUAGE_BUTTONS, LanguagePage } from './pages/LanguagePage';
import { SignInPage } from './pages/SignInPage';
import { LABELS } from '../src/locale/labels/__tests__/support/allTables';
import { browserSuite } from './support/browserSuite';
import { appRunning, START_LAYER } from './support/startLayer';
import { rememberSession, signUpSession } from './support/session';

/**
 * Matches the hashed start script alone, so the page's other requests, the `screens-` chunk among
 * them, are not held.
 */
const APP_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** Holds the app's start bundle back until `release`, so what shows meanwhile comes from the page alone. */
async function holdAppBundle(page: Page): Promise<{ release(): void }> {
  // A promise runs its executor at once, so this empty function has been replaced by the real
  // resolver before the object below is returned.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the page navigates, or the bundle could slip through. Requests that
  // come after the release find the promise already resolved and go straight on.
  await page.route(APP_BUNDLE, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/** The page as drawn once its own font is in, so both pictures compared use the same face. */
async function picture(page: Page): Promise<Buffer> {
  await page.evaluate(async () => {
    // Asks for the face explicitly, as a first visit is otherwise drawn in the fallback font and a
    // font arriving between two pictures would make them differ.
    await document.fonts.load('17px Roboto-Regular');
  });
  return page.screenshot();
}

describe('the first screen from the page itself, before the app has run', () => {
  const suite = browserSuite();

  // Callers that need a session, a stored language or another start path pass their own; without a
  // context the page gets a fresh one, which is a first visit.
  async function openHeld(context?: BrowserContext, path = '/'): Promise<{ page: Page; release(): void }> {
    const page = await (context ?? (await suite.newContext())).newPage();
    const held = await holdAppBundle(page);
    // Not to "load": that waits for the held bundle.
    await page.goto(`${suite.backend.url}${path}`, { waitUntil: 'commit' });
    return { page, release: held.release };
  }

  it('shows a first visit the language screen at once, and the app takes it over without a visible change', async () => {
    const { page, release } = await openHeld();
    await new LanguagePage(page).waitUntilShown();
    const prerendered = await picture(page);

    release();
    await appRunning(page);
    await new LanguagePage(page).waitUntilShown();
    // Compares the two image files byte for byte, so a single shifted pixel fails the test.
    assert.ok(prerendered.equals(await picture(page)), 'the app draws the screen exactly as the page did');
    const signIn = await new LanguagePage(page).choose('Español');
    assert.equal(signIn.labels, LABELS.es);
  });

  it('keeps the keyboard focus on the same button when the app takes over', async () => {
    const { page, release } = await openHeld();
    await new LanguagePage(page).waitUntilShown();
    // Set on the page's own button while the bundle is still held; the app has to carry it over to
    // the button it draws.
    await page.getByRole('button', { name: 'Italiano', exact: true }).focus();

    release();
    await appRunning(page);
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Italiano');
    // A key press goes to whatever has the focus, so reaching the Italian form shows that the
    // focused button also works.
    await page.keyboard.press('Enter');
    await new SignInPage(page, LABELS.it).waitUntilShown();
  });

  it('keeps a language pressed before the app runs and opens the sign-in form in it', async () => {
    const { page, release } = await openHeld();
    await page.getByRole('button', { name: 'Français', exact: true }).click();
    // The second press comes while the first is still waiting for the app and must not replace it:
    // French is expected in the form and in storage.
    await page.getByRole('button', { name: 'Italiano', exact: true }).click();
    assert.equal(await page.locator(START_LAYER).getAttribute('aria-busy'), 'true', 'the page shows it is busy with the first press');

    release();
    await new SignInPage(page, LABELS[LANGUAGE_BUTTONS['Français']]).waitUntilShown();
    assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), LANGUAGE_KEY), 'fr');
    // The form was opened on top of the language screen, so going back must lead there even though
    // the press was made before the app ran.
    await page.goBack();
    await new LanguagePage(page).waitUntilShown();
  });

  it('gives the page the stored interface language before the app runs', async () => {
    const context = await suite.newContext();
    await rememberSession(context, await signUpSession(suite.backend.url, 'french@example.com', 'secret-123'));
    // Written before the page's own scripts run, as a language chosen on an earlier visit would
    // be.
    await context.addInitScript((key) => window.localStorage.setItem(key, 'fr'), LANGUAGE_KEY);
    const { page, release } = await openHeld(context);
    await page.locator(`${START_LAYER} [data-testid="splash-screen"]`).waitFor({ state: 'visible' });
    // The bundle is still held here, so the page alone has set the language. The same check after
    // the release makes sure the app does not change it.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
    release();
    await appRunning(page);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
  });

  // Whoever the app may open elsewhere sees the splash, never a language screen that then goes away.
  const SPLASH_STARTS = [
    { name: 'a remembered signed-in user', path: '/', signedIn: true },
    { name: 'a link to the sign-in form', path: '/sign-in', signedIn: false },
  ];
  for (const start of SPLASH_STARTS) {
    it(`shows ${start.name} the splash until the app's own screen is up`, async () => {
      const context = await suite.newContext();
      // Only this start needs an account; the link to the form must show the splash by its path
      // alone.
      if (start.signedIn) await rememberSession(context, await signUpSession(suite.backend.url, 'returning@example.com', 'secret-123'));
      const { page, release } = await openHeld(context, start.path);
      await page.locator(`${START_LAYER} [data-testid="splash-screen"]`).waitFor({ state: 'visible' });
      // Looks for a language button anywhere in the document, hidden or not, while the app has not
      // run yet.
      assert.equal(await page.getByText('English', { exact: true }).count(), 0);

      release();
      await appRunning(page);
      if (start.signedIn) await new HomePage(page, LABELS.en).waitUntilShown();
      else await new SignInPage(page, LABELS.en).waitUntilShown();
    });
  }
});
