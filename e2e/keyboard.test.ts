import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { EN } from '../src/locale/labels/EN';

import { HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { SignInPage } from './pages/SignInPage';
import { SignUpPage } from './pages/SignUpPage';
import { browserSuite } from './support/browserSuite';
import { storedBudget } from './support/documents';
import { focusedName, focusedRole, focusRingWidth, keyWalk, tabTo, tabWalk } from './support/keyboard';

const EMAIL = 'keys@example.com';
const PASSWORD = 'secret-123';
const ADDED = 'Keyboard cake';
const TIMEOUT_MS = 20_000;

describe('the app by keyboard alone', () => {
  const suite = browserSuite();

  it('creates an account, adds an expense, moves through the menu with the arrow keys, leaves it and its question with Escape, and deletes nothing', async () => {
    const page = await suite.openApp();
    const press = (key: string) => page.keyboard.press(key);

    // Signed out: every step by Tab, Enter and typing.
    await new LanguagePage(page).waitUntilShown();
    await tabTo(page, 'English');
    // What has the focus shows it with a ring of at least 2 px, a field's around its whole box.
    assert.ok((await focusRingWidth(page)) >= 2);
    await press('Enter');
    await new SignInPage(page).waitUntilShown();
    await tabTo(page, EN.BUTTON_SIGN_UP);
    await press('Enter');
    await new SignUpPage(page).waitUntilShown();
    await tabTo(page, EN.PLACEHOLDER_EMAIL);
    assert.ok((await focusRingWidth(page)) >= 2);
    await page.keyboard.type(EMAIL);
    await tabTo(page, EN.PLACEHOLDER_PASSWORD);
    await page.keyboard.type(PASSWORD);
    // The picker starts on the currency of the browser's region (American English here).
    await tabTo(page, `${EN.PLACEHOLDER_CURRNCY}: US Dollar (USD, $)`);
    await press('Space');
    // The list's search field takes the focus; what is typed narrows the list, Tab reaches the
    // option left and Enter chooses it, and the box has the focus again.
    await page.getByRole('dialog', { name: EN.PLACEHOLDER_CURRNCY }).waitFor({ timeout: TIMEOUT_MS });
    assert.equal(await focusedName(page), EN.PLACEHOLDER_CURRENCY_SEARCH);
    await page.keyboard.type('swiss');
    await press('Tab');
    assert.equal(await focusedRole(page), 'radio');
    const currency = await focusedName(page);
    assert.match(currency, /\(CHF\)$/);
    await press('Enter');
    await page.getByRole('dialog', { name: EN.PLACEHOLDER_CURRNCY }).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    assert.equal(await focusedName(page), `${EN.PLACEHOLDER_CURRNCY}: ${currency}`);
    await tabTo(page, EN.PLACEHOLDER_ESTIMATED_BUDGET);
    await page.keyboard.type('5000');
    // Enter in the last field sends the form.
    await press('Enter');
    const home = await new HomePage(page).waitUntilShown();
    await home.waitForText(EN.TITLE_CATEGORY_ATTIRE);
    const seeded = await storedBudget(suite.backend.url, EMAIL, PASSWORD, ({ expenses }) => expenses.length === 159);

    // Home: the header's icons come before the banner and the rows.
    await page.locator('body').focus();
    assert.deepEqual((await tabWalk(page, 4)).slice(0, 3), [EN.TITLE_LIST_OF_EXPENSES, EN.NAME_ADD, EN.NAME_MENU]);

    // The menu: focus moves in, stays in on Tab, and Escape gives it back to the menu button.
    await tabTo(page, EN.NAME_MENU);
    await press('Enter');
    await page.getByRole('menu', { name: EN.NAME_MENU }).waitFor({ timeout: TIMEOUT_MS });
    const entries = await page.getByRole('menuitem').allInnerTexts();
    assert.equal(await focusedName(page), entries[0]);
    // The arrow keys step through the entries, wrapping at both ends; End and Home go to the last and first.
    const [first, second, last] = [entries[0], entries[1], entries[entries.length - 1]];
    assert.deepEqual(await keyWalk(page, ['ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowDown', 'End', 'Home']), [second, first, last, first, last, first]);
    // Tab runs through the entries and from the last back to the first, never to the page below.
    assert.deepEqual(await tabWalk(page, entries.length), [...entries.slice(1), entries[0]]);
    await press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    assert.equal(await focusedName(page), EN.NAME_MENU);

    // The account question: its first focus is "No", and Escape leaves the account alone.
    await press('Enter');
    await page.getByRole('menu', { name: EN.NAME_MENU }).waitFor({ timeout: TIMEOUT_MS });
    await tabTo(page, EN.TITLE_DELETE_ACCOUNT, entries.length);
    await press('Enter');
    await page.getByRole('dialog', { name: EN.BUTTON_CLOSE_YOUR_ACCOUNT }).waitFor({ timeout: TIMEOUT_MS });
    assert.equal(await focusedName(page), EN.BUTTON_CANCEL);
    await press('Escape');
    await page.getByRole('dialog', { name: EN.BUTTON_CLOSE_YOUR_ACCOUNT }).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    await home.waitUntilShown();

    // A new expense through the plus menu; Enter in a field saves it.
    await tabTo(page, EN.NAME_ADD);
    await press('Enter');
    await page.getByRole('menu', { name: EN.NAME_ADD }).waitFor({ timeout: TIMEOUT_MS });
    assert.equal(await focusedName(page), EN.TITLE_NEW_EXPENSE);
    await press('Enter');
    await page.getByRole('heading', { name: EN.TITLE_ADD_NEW_EXPENSE }).filter({ visible: true }).waitFor({ timeout: TIMEOUT_MS });
    await tabTo(page, EN.PLACEHOLDER_ENTER_EXPENSE_NAME);
    await page.keyboard.type(ADDED);
    await tabTo(page, EN.PLACEHOLDER_ENTER_TOTAL_COST);
    await page.keyboard.type('250');
    await press('Enter');
    await home.waitUntilShown();

    const stored = await storedBudget(suite.backend.url, EMAIL, PASSWORD, ({ expenses }) => expenses.length === 160);
    const names = (budget: typeof stored) => budget.expenses.map((doc) => String(doc.data.name)).sort();
    assert.deepEqual(names(stored), [...names(seeded), ADDED].sort());
    assert.equal(stored.categories.length, seeded.categories.length);
    assert.equal(Number(stored.expenses.find((doc) => doc.data.name === ADDED)?.data.totalCost), 250);
  });
});
