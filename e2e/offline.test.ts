/*
 * Runs one account through the web app in a real browser, first online, then cut off from the
 * network, then online again. The setup signs up, and both tests go on with its page and context.
 * The order matters: the first test waits until the service worker controls the page, and the
 * offline reload in the second is answered by that worker. The second then follows one expense
 * from the waiting state to the server and reads it back in a freshly signed-in page.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { EN } from '../src/locale/labels/EN';

import { ExpenseFormPage } from './pages/ExpenseFormPage';
import { HomeMenu } from './pages/HomeMenu';
import type { CategoryRow, HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { StatusLine } from './pages/StatusLine';
import { browserSuite } from './support/browserSuite';
import { storedBudget } from './support/documents';
import { chosenCategoryNames, fullySeeded } from './support/seeded';

const EMAIL = 'venue@example.com';
const PASSWORD = 'secret-123';
const FOOD = EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE;
const ADDED = 'Late-night snacks';
/**
 * The 1000 typed at sign-up reads as "€1,000" here; with no expense yet the total is "€0".
 */
const BUDGET = { total: '€0', budget: `${EN.TITLE_BUDGET} €1,000` };

/** Home's rows of a new account, with `food` as the total of its food category. */
const rowsWith = (food: string): CategoryRow[] =>
  chosenCategoryNames(EN).map((name) => ({ name, total: name === FOOD ? food : '€0' }));

// An expense saved offline adds itself and counts one more expense in the settings: two writes.
const WAITING = new RegExp(`^${EN.LABEL_OFFLINE_CHANGES_KEPT} · 2 changes waiting$`);

describe('the web app without a network', () => {
  const suite = browserSuite();
  let context: BrowserContext;
  let page: Page;
  let home: HomePage;
  let status: StatusLine;

  before(async () => {
    context = await suite.newContext();
    page = await suite.openApp(context);
    const signIn = await (await new LanguagePage(page).waitUntilShown()).choose('English');
    home = await (await signIn.openSignUp()).createAccount({ email: EMAIL, password: PASSWORD, currency: 'EUR', budget: '1000' });
    status = new StatusLine(page);
    // The seeding has to have reached the server before the network goes: a seeding write still
    // waiting would add to the 2 that WAITING expects.
    await storedBudget(suite.backend.url, EMAIL, PASSWORD, fullySeeded);
  });

  it('is served with its manifest and worker, and the worker controls the page from the first load on', async () => {
    // `ready` below resolves for an active worker even when this page is not under its control, so
    // the controller is checked by itself.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    assert.equal(scope, `${suite.backend.url}/`);

    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.equal(manifestHref, '/manifest.webmanifest');
    const manifest = await context.request.get(`${suite.backend.url}${manifestHref}`);
    assert.match(manifest.headers()['content-type'], /^application\/manifest\+json/);
    const { display, icons } = (await manifest.json()) as { display: string; icons: { src: string; sizes: string }[] };
    assert.equal(display, 'standalone');
    // Each `src` is appended to the backend's address, so it has to start with a slash. It doubles
    // as the assert message, naming the icon that failed.
    for (const icon of icons) {
      const image = await context.request.get(`${suite.backend.url}${icon.src}`);
      assert.equal(image.headers()['content-type'], 'image/png', icon.src);
    }
    const worker = await context.request.get(`${suite.backend.url}/sw.js`);
    assert.match(worker.headers()['content-type'], /javascript/);
    assert.equal(worker.headers()['cache-control'], 'no-cache');
    assert.equal(worker.headers()['service-worker-allowed'], '/');
  });

  it('opens offline with the budget, keeps an expense added offline through a reload, and saves it once back', async () => {
    await context.setOffline(true);
    // The reload's response says who answered it, which tells a page served by the worker from one
    // that came over the network.
    const offlineLoad = await page.reload();
    assert.equal(offlineLoad?.fromServiceWorker(), true, 'the page comes from the worker');
    await home.waitUntilShown();
    await home.waitForBanner(BUDGET);
    await home.waitForCategories(rowsWith('€0'));
    await status.waitFor(EN.LABEL_OFFLINE_CHANGES_KEPT);

    await (await HomeMenu.openAdd(home)).choose(EN.TITLE_NEW_EXPENSE);
    const form = await new ExpenseFormPage(page).waitUntilShown();
    await form.fill({ name: ADDED, cost: '250', category: FOOD });
    await form.done();
    await home.waitForCategories(rowsWith('€250'));
    await status.waitFor(WAITING);

    // Still offline, a new load drops the page's memory, so the €250 and the 2 waiting changes
    // have to come from what the browser stored.
    await page.reload();
    await home.waitUntilShown();
    await home.waitForCategories(rowsWith('€250'));
    await status.waitFor(WAITING);

    await context.setOffline(false);
    // Reconnecting waits out the backoff of the attempts made offline (at most 30 s).
    await status.waitFor(EN.LABEL_ALL_CHANGES_SAVED, 45_000);
    // This page starts at the language screen and signs in, so its rows come from the server. An
    // expense saved twice would read €500 here.
    const other = await suite.openApp();
    const signIn = await (await new LanguagePage(other).waitUntilShown()).choose('English');
    const elsewhere = await signIn.signIn(EMAIL, PASSWORD);
    await elsewhere.waitForCategories(rowsWith('€250'));
  });
});
