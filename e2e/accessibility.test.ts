/*
 * Walks a new account for each language through the app in one browser page and runs the axe check
 * after each step. The route is a list of named functions that share one Walk object: a step
 * stores the page objects it reaches there, and later steps pick them up. Many steps begin by
 * closing what the step before left open, so they work only in the order listed. Faults are
 * collected under the step's name and compared with an empty list at the end, so one run reports
 * them together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { LABELS } from '../src/locale/labels/__tests__/support/allTables';
import type { LabelTable } from '../src/locale/labels/EN';
import { waitFor } from '../server/testing/waitFor';

import { AddFixedBudgetPage } from './pages/AddFixedBudgetPage';
import { CategoriesPage } from './pages/CategoriesPage';
import { CategoryDetailPage } from './pages/CategoryDetailPage';
import { CreateCategoryPage } from './pages/CreateCategoryPage';
import type { ExpenseDetailPage } from './pages/ExpenseDetailPage';
import type { ExpenseFormPage } from './pages/ExpenseFormPage';
import { ExpenseListPage } from './pages/ExpenseListPage';
import { HomeMenu } from './pages/HomeMenu';
import type { HomePage } from './pages/HomePage';
import { LANGUAGE_BUTTONS, LanguagePage } from './pages/LanguagePage';
import type { LanguageButton } from './pages/LanguagePage';
import { SignInPage } from './pages/SignInPage';
import type { SignUpPage } from './pages/SignUpPage';
import { SummaryPage } from './pages/SummaryPage';
import { accessibilityFaults } from './support/axe';
import { browserSuite } from './support/browserSuite';

const PASSWORD = 'secret-123';
const TIMEOUT_MS = 20_000;
/**
 * Typed as the new expense's name and later used to search the list and open the result, so those
 * steps depend on the same text.
 */
const ADDED = 'Walk cake';

/** Where the walk stands: the screens reached so far, each step taking the app one screen, menu or question on. */
interface Walk {
  page: Page;
  language: LanguageButton;
  /**
   * The steps find buttons and dialogs by these labels, which lets one route serve both languages.
   */
  t: LabelTable;
  email: string;
  /**
   * The fields from here on stay undefined until a step fills them, so steps read them through
   * need().
   */
  signIn?: SignInPage;
  signUp?: SignUpPage;
  home?: HomePage;
  /**
   * Holds the main menu first and is replaced by the add menu later in the walk.
   */
  menu?: HomeMenu;
  detail?: CategoryDetailPage;
  list?: ExpenseListPage;
  form?: ExpenseFormPage;
  expense?: ExpenseDetailPage;
}

/**
 * Narrows an optional field to its value, or stops with the stage that is missing: reading the
 * home page too early gives "the walk has not reached home" instead of a vague error on undefined.
 */
const need = <T>(value: T | undefined, what: string): T => {
  if (value === undefined) throw new Error(`the walk has not reached ${what}`);
  return value;
};

/**
 * Resolves only once the dialog is visible, so the axe check after the step sees it open.
 */
const dialog = (walk: Walk, name: string) =>
  walk.page.getByRole('dialog', { name, exact: true }).waitFor({ state: 'visible', timeout: TIMEOUT_MS });

/**
 * Waits for the dialog to leave the DOM, not just to be hidden, so the next action does not meet a
 * page that still holds it.
 */
async function escape(walk: Walk, name: string): Promise<void> {
  await walk.page.keyboard.press('Escape');
  await walk.page.getByRole('dialog', { name, exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
}

/**
 * Every screen, menu and question, in the order a user meets them; a step is checked once it
 * has run.
 */
const STEPS: readonly (readonly [screen: string, go: (walk: Walk) => Promise<void>])[] = [
  ['language choice', async () => {}],
  ['sign-in', async (w) => void (w.signIn = await new LanguagePage(w.page).choose(w.language))],
  [
    'forgotten password',
    async (w) => {
      const forgot = await need(w.signIn, 'sign-in').openForgotPassword();
      await forgot.followLink(w.t.BUTTON_SIGN_IN);
      w.signIn = await new SignInPage(w.page, w.t).waitUntilShown();
    },
  ],
  ['sign-up', async (w) => void (w.signUp = await (await need(w.signIn, 'sign-in').openSignUp()).fillForm({ email: w.email, password: PASSWORD }))],
  [
    'currency picker',
    async (w) => {
      // The box names the currency it starts on: "Currency: US Dollar (USD, $)".
      await w.page.getByRole('button', { name: new RegExp(`^${w.t.PLACEHOLDER_CURRNCY}: `) }).click();
      await dialog(w, w.t.PLACEHOLDER_CURRNCY);
    },
  ],
  [
    'home',
    async (w) => {
      await escape(w, w.t.PLACEHOLDER_CURRNCY);
      // No password is passed here because the sign-up step has already typed it into this form.
      w.home = await need(w.signUp, 'sign-up').createAccount({ email: w.email, budget: '1000' });
      // Home as the user reads it, not beneath the busy overlay still fading out on a slow machine.
      // While it fades the overlay is a modal without its dialog role yet, so it is found by its name.
      const busy = [w.t.TITLE_LOADING, w.t.TITLE_CREATEING_YOUR_ACCOUNT].map((name) => `[aria-modal="true"][aria-label=${JSON.stringify(name)}]`).join(', ');
      // The comma in the selector matches either overlay, so the count reaches 0 only when neither
      // is left in the page.
      await waitFor(async () => (await w.page.locator(busy).count()) === 0, 'the busy overlays to go', 20_000);
    },
  ],
  ['main menu', async (w) => void (w.menu = await HomeMenu.openMain(need(w.home, 'home')))],
  [
    'delete-account question',
    async (w) => {
      await need(w.menu, 'the menu').askToDeleteAccount();
      await dialog(w, w.t.BUTTON_CLOSE_YOUR_ACCOUNT);
    },
  ],
  [
    'add menu',
    async (w) => {
      // The question is dismissed, not answered, because the rest of the walk still needs the
      // account.
      await escape(w, w.t.BUTTON_CLOSE_YOUR_ACCOUNT);
      w.menu = await HomeMenu.openAdd(need(w.home, 'home'));
    },
  ],
  [
    'summary',
    async (w) => {
      await escape(w, w.t.NAME_ADD);
      await SummaryPage.openFrom(need(w.home, 'home'));
    },
  ],
  [
    'estimated budget',
    async (w) => {
      await new SummaryPage(w.page, w.t).goBack();
      await AddFixedBudgetPage.openFrom(need(w.home, 'home'));
    },
  ],
  [
    'products',
    async (w) => {
      // Playwright refuses to click when a locator matches several elements, so buttons of the
      // same name that are in the page but not shown are filtered out first.
      await w.page.getByRole('button', { name: w.t.NAME_CLOSE, exact: true }).filter({ visible: true }).click();
      const home = await need(w.home, 'home').waitUntilShown();
      await (await HomeMenu.openMain(home)).choose(w.t.TITLE_OUR_PRODUCTS);
      // This build names no store ids: the page offers the maker's site alone.
      await home.waitForText(w.t.PRODUCT_3_BUTTON);
    },
  ],
  [
    'all categories',
    async (w) => {
      await w.page.getByRole('button', { name: w.t.NAME_BACK, exact: true }).filter({ visible: true }).click();
      await CategoriesPage.openFrom(await need(w.home, 'home').waitUntilShown());
    },
  ],
  [
    'category',
    async (w) => {
      await w.page.getByRole('button', { name: w.t.NAME_BACK, exact: true }).filter({ visible: true }).click();
      const home = await need(w.home, 'home').waitUntilShown();
      // Kept in the walk because the category editor opens from it and the step after that goes
      // back through it.
      w.detail = await home.openCategory(w.t.TITLE_CATEGORY_ATTIRE);
    },
  ],
  ['category editor', async (w) => void (await CreateCategoryPage.openFrom(need(w.detail, 'a category')))],
  [
    'all expenses',
    async (w) => {
      // Goes back one screen at a time, from the editor to the category to Home, and waits for
      // each to show before pressing on.
      await w.page.getByRole('button', { name: w.t.NAME_CLOSE, exact: true }).filter({ visible: true }).click();
      await need(w.detail, 'a category').waitUntilShown(w.t.TITLE_CATEGORY_ATTIRE);
      await need(w.detail, 'a category').goBack();
      await need(w.home, 'home').waitUntilShown();
      await need(w.home, 'home').openAllExpenses();
    },
  ],
  [
    'expense list',
    async (w) => {
      // The screen of all expenses is left through the same page object as a single category.
      await new CategoryDetailPage(w.page, w.t).goBack();
      w.list = await ExpenseListPage.openFrom(await need(w.home, 'home').waitUntilShown());
    },
  ],
  [
    'new expense form',
    async (w) => {
      w.form = await need(w.list, 'the list').add();
      // Filled in now but saved only in the "expense" step, after the category picker has been
      // opened and dismissed over it.
      await w.form.fill({ name: ADDED, cost: '250' });
    },
  ],
  [
    'category picker',
    async (w) => {
      // Only the start of the button's name is matched, so text after the label makes no
      // difference.
      await w.page.getByRole('button', { name: new RegExp(`^${w.t.PLACEHOLDER_SELECT_A_CATEGORY}`) }).filter({ visible: true }).click();
      await dialog(w, w.t.PLACEHOLDER_SELECT_A_CATEGORY);
    },
  ],
  [
    'expense',
    async (w) => {
      await escape(w, w.t.PLACEHOLDER_SELECT_A_CATEGORY);
      await need(w.form, 'the form').done();
      const list = await need(w.list, 'the list').waitUntilShown();
      w.expense = await (await list.search(ADDED)).open(ADDED);
    },
  ],
  [
    'delete-expense question',
    async (w) => {
      await w.page.getByRole('button', { name: w.t.TITLE_DELETE_EXPENSE, exact: true }).filter({ visible: true }).click();
      await dialog(w, w.t.TITLE_DELETE_EXPENSE);
    },
  ],
  [
    'unsaved-changes question',
    async (w) => {
      // Escape leaves the expense undeleted, and the same expense is then opened for editing.
      await escape(w, w.t.TITLE_DELETE_EXPENSE);
      const form = await need(w.expense, 'the expense').edit();
      // Closing a form asks about unsaved changes only if there are some, so a note is changed
      // first.
      await form.fill({ notes: 'changed' });
      await form.close();
      await form.waitForQuestion();
    },
  ],
];

/**
 * Both tests run in one suite, so each language signs up with an address of its own.
 */
const LANGUAGES: readonly (readonly [LanguageButton, string])[] = [
  ['English', 'walk-en@example.com'],
  ['Español', 'walk-es@example.com'],
];

describe('accessibility of every screen', () => {
  const suite = browserSuite();

  for (const [language, email] of LANGUAGES) {
    it(`in ${language}: axe finds nothing critical or serious, and no content outside a landmark`, async () => {
      const page = await suite.openApp();
      // The button's caption gives a key of LABELS, and that key gives the table of texts for the
      // walk.
      const walk: Walk = { page, language, t: LABELS[LANGUAGE_BUTTONS[language]], email };
      await new LanguagePage(page).waitUntilShown();

      const faults: string[] = [];
      // Faults do not stop the walk, but a step that throws ends the test at once, before the
      // faults gathered so far are reported.
      for (const [screen, go] of STEPS) {
        await go(walk);
        for (const fault of await accessibilityFaults(page)) faults.push(`${screen}: ${fault}`);
      }
      assert.deepEqual(faults, []);
    });
  }
});
