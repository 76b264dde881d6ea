import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { LABELS } from '../src/locale/labels/__tests__/support/allTables';
import type { LocaleCode } from '../src/locale/labels';

import { ExpenseListPage } from './pages/ExpenseListPage';
import { HomeMenu } from './pages/HomeMenu';
import { HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { waitForList } from './pages/listRows';
import { browserSuite } from './support/browserSuite';
import { storedBudget } from './support/documents';
import { focusedName, focusedRole, keyWalk, tabTo } from './support/keyboard';

const PASSWORD = 'secret-123';
const TIMEOUT_MS = 20_000;

/** The tab's title and the page's language, once they are `title` and `lang` (or as they stand when time is up). */
async function waitForTitleAndLang(page: Page, title: string, lang: LocaleCode): Promise<void> {
  const shown = async () => [[await page.title(), await page.evaluate(() => document.documentElement.lang)].join(' | ')];
  await waitForList(page, shown, [`${title} · Wedding Budget | ${lang}`]);
}

// A small phone's width, where a cut or an overlap shows first.
const PHONE = { width: 320, height: 640 };

/** The texts of the screen in front (its header and main part) whose words are cut: wider than their box, or taller than it. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="banner"] :is(div, h1), [role="main"] div'))
      .filter((element) => element.childElementCount === 0 && (element.textContent ?? '').trim() !== '' && element.checkVisibility())
      .filter((element) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
      .map((element) => element.textContent ?? ''),
  );
}

/** Resolves once the screen's heading `name` has the focus. */
async function waitForHeadingFocus(page: Page, name: string): Promise<void> {
  await waitForList(page, async () => [`${await focusedRole(page)}: ${await focusedName(page)}`], [`heading: ${name}`]);
}

describe('the words around the screens', () => {
  const suite = browserSuite();

  it('names the tab after the screen and sets the page language, signed out and in; "Language" in the menu changes both for the account', async () => {
    const page = await suite.openApp();
    await page.setViewportSize(PHONE);
    const fr = LABELS.fr;
    const it_ = LABELS.it;
    await new LanguagePage(page).waitUntilShown();
    await waitForTitleAndLang(page, LABELS.en.NAME_LANGUAGE, 'en');

    const signIn = await new LanguagePage(page).choose('Français');
    await waitForTitleAndLang(page, fr.TITLE_LOGIN_SCREEN_MAIN, 'fr');
    const signUp = await signIn.openSignUp();
    await waitForTitleAndLang(page, fr.TITLE_CREATE_YOUR_ACCOUNT, 'fr');
    const email = 'words@example.com';
    const home = await signUp.createAccount({ email, password: PASSWORD, currency: 'EUR', budget: '5000' });
    await waitForTitleAndLang(page, fr.TITLE_CATEGORIES, 'fr');
    // The banner's "Toutes les dépenses" is shown whole.
    assert.deepEqual(await cutTexts(page), []);

    // The main menu's "Language" leads to the language screen; a choice there turns the app and goes home.
    const menu = await HomeMenu.openMain(home);
    await menu.choose(fr.TITLE_LANGUAGE);
    await new LanguagePage(page).waitUntilShown();
    await waitForTitleAndLang(page, fr.NAME_LANGUAGE, 'fr');
    await page.getByRole('button', { name: 'Italiano', exact: true }).click({ timeout: TIMEOUT_MS });
    await new HomePage(page, it_).waitUntilShown();
    await waitForTitleAndLang(page, it_.TITLE_CATEGORIES, 'it');

    // The choice is the account's (its mails speak it too), and the next start opens in it.
    const stored = await storedBudget(suite.backend.url, email, PASSWORD, ({ settings }) => settings[0]?.data.language === 'it');
    assert.equal(stored.settings[0]?.data.language, 'it');
    await page.reload();
    await new HomePage(page, it_).waitUntilShown();
    await waitForTitleAndLang(page, it_.TITLE_CATEGORIES, 'it');
  });

  it('gives the focus to each new screen heading, and the pickers move with the arrow keys and close with Escape', async () => {
    const page = await suite.openApp();
    await page.setViewportSize(PHONE);
    const en = LABELS.en;
    const signIn = await new LanguagePage(page).choose('English');
    await waitForHeadingFocus(page, en.TITLE_LOGIN_SCREEN_MAIN);
    const signUp = await signIn.openSignUp();
    await waitForHeadingFocus(page, en.TITLE_CREATE_YOUR_ACCOUNT);

    await signUp.fillForm({ email: 'keys-words@example.com', password: PASSWORD });
    // The picker starts on the currency of the browser's region (American English here).
    const box = `${en.PLACEHOLDER_CURRNCY}: US Dollar (USD, $)`;
    await tabTo(page, box);
    await page.keyboard.press('Enter');
    const list = page.getByRole('dialog', { name: en.PLACEHOLDER_CURRNCY });
    await list.waitFor({ timeout: TIMEOUT_MS });
    const options = await page.getByRole('radio').allInnerTexts();
    // The search field has the focus; ArrowDown enters the list.
    assert.equal(await focusedName(page), en.PLACEHOLDER_CURRENCY_SEARCH);
    assert.deepEqual(
      await keyWalk(page, ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp']),
      [options[0], options[1], options[2], options[1], options[0]],
    );
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    // Escape chooses nothing: the box has the focus again, with the currency it started on.
    assert.equal(await focusedName(page), box);

    await signUp.fillForm({ email: 'keys-words@example.com', currency: 'EUR', budget: '100' });
    await signUp.submit();
    const home = await new HomePage(page, en).waitUntilShown();
    await waitForHeadingFocus(page, en.TITLE_CATEGORIES);
    await (await HomeMenu.openMain(home)).choose(en.TITLE_SUMMARY);
    await waitForHeadingFocus(page, en.TITLE_SUMMARY);
    await page.goBack();
    await home.waitUntilShown();
    await waitForHeadingFocus(page, en.TITLE_CATEGORIES);

    // A name of one long word wraps inside the header, clear of its icons.
    const name = `Photographer${'x'.repeat(100)}`;
    await HomeMenu.addExpense(home, { name, cost: '10' });
    const expenses = await ExpenseListPage.openFrom(home);
    await expenses.search(name);
    const detail = await expenses.open(name);
    await waitForHeadingFocus(page, name);
    const heading = await page.getByRole('heading', { name, exact: true }).filter({ visible: true }).boundingBox();
    const edit = await page.getByRole('button', { name: en.NAME_EDIT, exact: true }).filter({ visible: true }).boundingBox();
    assert.ok(heading && edit && heading.x + heading.width <= edit.x, 'the title ends before the icons begin');
    assert.deepEqual(await cutTexts(page), []);
    await detail.goBack();
  });
});
