/*
 * Checks that the address in the browser and the screen on show agree when moving through the app,
 * reloading, or opening a link signed in or signed out. One account is signed up before the tests,
 * and its page is shared by those that need a signed-in user. The first test records the paths
 * that later tests open, so the order matters. The signed-out cases use a fresh browser context
 * instead.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { EN } from '../src/locale/labels/EN';

import { CategoryDetailPage } from './pages/CategoryDetailPage';
import { ExpenseDetailPage } from './pages/ExpenseDetailPage';
import { HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { SignInPage } from './pages/SignInPage';
import { browserSuite } from './support/browserSuite';

const EMAIL = 'addresses@example.com';
const PASSWORD = 'secret-123';
/**
 * The tests never create this category or the cake expense: both come with the account that the
 * sign-up makes.
 */
const FOOD = EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE;
const CAKE = EN.TITLE_EXPENSE_WEDDING_CAKE;

/**
 * Drops the origin, query and fragment: an address ending in /expense/abc?x=1 gives /expense/abc.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('screen addresses', () => {
  const suite = browserSuite();
  let page: Page;
  let home: HomePage;
  // The addresses of the food category and of its cake, as the app wrote them.
  let categoryPath: string;
  // Set by the first test and read by the reload and sign-in tests, which cannot run without it.
  let cakePath: string;

  before(async () => {
    page = await suite.openApp();
    const signIn = await (await new LanguagePage(page).waitUntilShown()).choose('English');
    home = await (await signIn.openSignUp()).createAccount({ email: EMAIL, password: PASSWORD, currency: 'EUR', budget: '1000' });
  });

  it('gives each screen its address, and Back and Forward move between the screens of the app', async () => {
    assert.equal(pathOf(page), '/');
    const food = await home.openCategory(FOOD);
    categoryPath = pathOf(page);
    // Exactly one non-empty segment must follow: /category/abc passes, /category/ and
    // /category/a/b do not.
    assert.match(categoryPath, /^\/category\/[^/]+$/);
    await food.waitForExpenses([CAKE]);
    await food.press(CAKE);
    await new ExpenseDetailPage(page).waitUntilShown(CAKE);
    cakePath = pathOf(page);
    assert.match(cakePath, /^\/expense\/[^/]+$/);

    // The history ends with Home, the category and the expense, so two steps back reach Home and
    // one forward returns to the category.
    await page.goBack();
    await new CategoryDetailPage(page).waitUntilShown(FOOD);
    assert.equal(pathOf(page), categoryPath);
    await page.goBack();
    await home.waitUntilShown();
    assert.equal(pathOf(page), '/');

    await page.goForward();
    await new CategoryDetailPage(page).waitUntilShown(FOOD);
    assert.equal(pathOf(page), categoryPath);
  });

  it('stays on the screen through a reload, with Back leading Home', async () => {
    await page.goto(new URL(cakePath, suite.backend.url).href);
    const detail = await new ExpenseDetailPage(page).waitUntilShown(CAKE);
    await page.reload();
    await detail.waitUntilShown(CAKE);
    assert.equal(pathOf(page), cakePath);
    await detail.goBack();
    await home.waitUntilShown();
  });

  it('opens Home for an address it does not know, or whose record is gone', async () => {
    // The first path matches no screen, while the other two have a known form but name records
    // that do not exist.
    for (const path of ['/no/such/screen', '/expense/no-such-expense', '/category/no-such-category']) {
      await page.goto(new URL(path, suite.backend.url).href);
      await new HomePage(page).waitUntilShown();
      assert.equal(pathOf(page), '/', path);
    }
  });

  it('leads a link to an expense opened while signed out through the sign-in to that expense', async () => {
    // A new context shares no storage with the signed-in page, so the app starts here without a
    // session.
    const other = await (await suite.newContext()).newPage();
    await other.goto(new URL(cakePath, suite.backend.url).href);
    const signIn = await new SignInPage(other).waitUntilShown();
    await signIn.fillForm(EMAIL, PASSWORD);
    await signIn.submit();
    await new ExpenseDetailPage(other).waitUntilShown(CAKE);
    assert.equal(pathOf(other), cakePath);
  });

  it('shows a signed-out user the language screen for an unknown address', async () => {
    const other = await (await suite.newContext()).newPage();
    await other.goto(new URL('/no/such/screen', suite.backend.url).href);
    await new LanguagePage(other).waitUntilShown();
    assert.equal(pathOf(other), '/language');
  });

  it('shows the budget screens of a wide window in a centred column', async () => {
    await page.setViewportSize({ width: 1280, height: 860 });
    await page.goto(suite.backend.url);
    await home.waitUntilShown();
    const row = page.getByText(FOOD, { exact: true }).first();
    // evaluateAll does not wait for matches, so the row must be there before the boxes are
    // measured.
    await row.waitFor();
    const boxes = await page.getByRole('button').filter({ hasText: FOOD }).evaluateAll((buttons) =>
      buttons.map((button) => button.getBoundingClientRect()).map(({ left, width }) => ({ left, width })),
    );
    // With no boxes the loop below would check nothing and the test would pass.
    assert.ok(boxes.length > 0);
    // A row 720px wide at left 280 leaves 1280 - 280 - 720 = 280 on the right, a difference of 0;
    // at left 281 the difference is 2, the most allowed.
    for (const { left, width } of boxes) {
      assert.ok(width <= 720, `a row ${width}px wide`);
      // Centred: as far from the left edge as the right.
      assert.ok(Math.abs(left - (1280 - left - width)) <= 2, `a row from ${left}px, ${width}px wide`);
    }
  });
});
