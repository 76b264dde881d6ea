import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { LABELS } from '../src/locale/labels/__tests__/support/allTables';
import { EN } from '../src/locale/labels/EN';
import { SESSION_KEY } from '../src/platform/auth/AuthClient';

import { ExpenseFormPage } from './pages/ExpenseFormPage';
import { ExpenseListPage } from './pages/ExpenseListPage';
import { HomeMenu } from './pages/HomeMenu';
import { HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { browserSuite } from './support/browserSuite';
import { storedAccount } from './support/database';
import { waitUntilNothingOf } from './support/deviceStorage';
import { storedBudget } from './support/documents';
import { fullySeeded } from './support/seeded';
import { rememberSession, signUpSession } from './support/session';

const PASSWORD = 'secret-123';
/**
 * Bounds each wait written out in these tests: popups, button clicks, the seeding loop and the
 * emptied storage.
 */
const TIMEOUT_MS = 20_000;
// The store's web site is outside; this stands in for it, so the test sees where RATE US leads.
const STORE_PAGES = 'https://play.google.com/store/apps/**';

describe('context menu and account actions', () => {
  const suite = browserSuite();

  /** Home of a new account that the browser remembers, as after an earlier sign-in. */
  async function homeOfNewAccount(email: string): Promise<HomePage> {
    // The route and the session go on the context before the app opens: a page that loaded first
    // would start signed out. A context route also covers the popups its pages open, which is how
    // the RATE US window is caught.
    const context = await suite.newContext();
    // A fulfilled request never leaves the browser, yet the popup keeps the address it asked for,
    // so the test can still compare it.
    await context.route(STORE_PAGES, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }));
    await rememberSession(context, await signUpSession(suite.backend.url, email, PASSWORD));
    return new HomePage(await suite.openApp(context)).waitUntilShown();
  }

  // Playwright refuses to click when a locator matches several elements. The exact name keeps
  // "Back" from matching a longer label, and the visibility filter drops buttons of the same name
  // that are in the page but hidden.
  const visibleButton = (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }).click({ timeout: TIMEOUT_MS });

  async function popupOf(page: Page, open: () => Promise<void>): Promise<Page> {
    // The wait for the popup is set up before open() runs. Awaiting open() first could miss a
    // window that appears during the click.
    const [popup] = await Promise.all([page.waitForEvent('popup', { timeout: TIMEOUT_MS }), open()]);
    // A popup can start out on a blank page, so its address is read only after it has loaded.
    await popup.waitForLoadState();
    return popup;
  }

  it('lists every entry in its order, and each leads where it says', async () => {
    const home = await homeOfNewAccount('menu@example.com');
    const { page } = home;

    let menu = await HomeMenu.openMain(home);
    assert.deepEqual(await menu.entries(), [
      EN.TITLE_RATE_US,
      EN.TITLE_SUMMARY,
      EN.PLAN_ALL_CATEGORIES,
      EN.PAYMENT_MENU,
      EN.PLAN_MENU,
      EN.SUPPLIERS_MENU,
      EN.TITLE_ESTIMATED_BUDGET,
      EN.SHARE_MENU,
      EN.HISTORY_MENU,
      EN.TITLE_OUR_PRODUCTS,
      EN.TITLE_LANGUAGE,
      EN.BUTTON_CONTACT_US,
      EN.TITLE_DELETE_ACCOUNT,
      EN.TITLE_SIGN_OUT,
    ]);
    await menu.choose(EN.TITLE_SUMMARY);
    await menu.waitForText(EN.TITLE_SUMMARY_HEADING2);
    await visibleButton(page, 'Back');

    const screens: [entry: string, shows: string, leaveBy: string][] = [
      [EN.TITLE_ESTIMATED_BUDGET, EN.TITLE_EDIT_BUGET, 'Close'],
      // This account was made without the app's sign-up, so it has no category yet.
      [EN.PLAN_ALL_CATEGORIES, EN.PLAN_NO_CATEGORIES, 'Back'],
      [EN.PLAN_MENU, EN.PLAN_DATE, 'Back'],
      [EN.SUPPLIERS_MENU, EN.SUPPLIER_EMPTY, 'Back'],
      // This build names no store ids: the products page offers the maker's site alone.
      [EN.TITLE_OUR_PRODUCTS, EN.PRODUCT_3_BUTTON, 'Back'],
    ];
    for (const [entry, shows, leaveBy] of screens) {
      await (await HomeMenu.openMain(await home.waitUntilShown())).choose(entry);
      await home.waitForText(shows);
      await visibleButton(page, leaveBy);
    }

    menu = await HomeMenu.openMain(await home.waitUntilShown());
    const store = await popupOf(page, () => menu.choose(EN.TITLE_RATE_US));
    assert.equal(store.url(), 'https://play.google.com/store/apps/details?id=app.weddingbudget&showAllReviews=true');
    await store.close();

    menu = await HomeMenu.openMain(home);
    const contact = await popupOf(page, () => menu.choose(EN.BUTTON_CONTACT_US));
    assert.equal(contact.url(), `${suite.backend.url}/contact/?lang=en`);
    await contact.getByRole('heading', { name: 'Contact' }).waitFor({ timeout: TIMEOUT_MS });
    await contact.close();

    // Last opened as the main menu, the plus shows the ways of adding only: expenses and a category.
    menu = await HomeMenu.openAdd(home);
    assert.deepEqual(await menu.entries(), [EN.TITLE_NEW_EXPENSE, EN.TITLE_CHOOSE_EXPENSES_FROM_LIST, EN.TITL_ADD_CATEGORY]);
    await menu.choose(EN.TITLE_NEW_EXPENSE);
    const form = await new ExpenseFormPage(page).waitUntilShown();
    await form.close();
    await (await HomeMenu.openAdd(await home.waitUntilShown())).choose(EN.TITLE_CHOOSE_EXPENSES_FROM_LIST);
    await new ExpenseListPage(page).waitUntilShown();
  });

  it('deletes the account: the question can be declined, then "Yes" shows the overlay and ends on "Language"', async () => {
    const email = 'leaving@example.com';
    const page = await suite.openApp();
    const firstScreen = await new LanguagePage(page).waitUntilShown();
    const signUp = await (await firstScreen.choose('English')).openSignUp();
    const home = await signUp.createAccount({ email, password: PASSWORD });
    const uid = await page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { user?: { uid?: string } }).user?.uid, SESSION_KEY);
    assert.ok(uid);
    // Delete only once the whole new budget is stored, so that there is something to delete.
    assert.ok(fullySeeded(await storedBudget(suite.backend.url, email, PASSWORD, fullySeeded)), 'the new account was seeded');

    let menu = await HomeMenu.openMain(await home.waitUntilShown());
    await menu.askToDeleteAccount();
    await menu.answer('no');
    await menu.waitForQuestion(false);
    assert.equal((await storedAccount(suite.backend.home, uid)).accountExists, true);

    menu = await HomeMenu.openMain(home);
    await menu.askToDeleteAccount();
    // The overlay may come and go between two looks, so note it the moment it is painted, on the
    // page itself: the sign-out clears the app's keys. A closed overlay can stay in the page,
    // faded out to nothing.
    await page.evaluate((text) => {
      new MutationObserver(() => {
        for (const overlay of document.querySelectorAll<HTMLElement>('[aria-modal="true"]')) {
          let painted = overlay.innerText.includes(text);
          for (let element: Element | null = overlay; painted && element; element = element.parentElement) {
            painted = getComputedStyle(element).opacity !== '0';
          }
          if (painted) Object.assign(window, { e2eOverlay: 'seen' });
        }
      }).observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    }, EN.TITLE_CREATEING_YOUR_ACCOUNT);
    await menu.answer('yes');
    const language = await new LanguagePage(page).waitUntilShown();
    assert.equal(await page.evaluate(() => (window as { e2eOverlay?: string }).e2eOverlay), 'seen');
    // Nothing of the deleted account stays readable in the browser: no record, no cached document.
    await waitUntilNothingOf(page, uid);
    assert.equal(await page.getByText(EN.TITLE_CATEGORIES, { exact: true }).count(), 0);

    assert.deepEqual(await storedAccount(suite.backend.home, uid), {
      accountExists: false,
      documents: { categories: 0, expenses: 0, userSettings: 0 },
    });
    const signIn = await language.choose('English');
    await signIn.fillForm(email, PASSWORD);
    await signIn.submit();
    await signIn.dismissAlert('Invalid credential');
  });

  it('signs out from the menu at once: "Language" alone, and the next start is in English', async () => {
    const email = 'spanish@example.com';
    // Only the account is wanted here. The returned session is dropped, so the browser starts
    // signed out and the sign-in goes through the Spanish form.
    await signUpSession(suite.backend.url, email, PASSWORD);
    const page = await suite.openApp();
    const signIn = await new LanguagePage(page).waitUntilShown().then((l) => l.choose('Español'));
    await signIn.fillForm(email, PASSWORD);
    await signIn.submit();
    // The page object gets the Spanish labels because the texts it looks for are no longer the
    // English ones.
    const home = await new HomePage(page, LABELS.es).waitUntilShown();

    await (await HomeMenu.openMain(home)).signOut();
    assert.equal(await page.getByText(LABELS.es.TITLE_CATEGORIES, { exact: true }).count(), 0);
    // The phone's store is emptied once the shared state is reset, a moment after "Language" shows.
    await page.waitForFunction(
      (key) => localStorage.getItem(key) === null && localStorage.getItem('language') === null,
      SESSION_KEY,
      { timeout: TIMEOUT_MS },
    );

    // Reloading before both keys are gone could bring back the old session or the Spanish choice,
    // hence the wait above.
    await page.reload();
    await new LanguagePage(page).waitUntilShown();
  });
});
