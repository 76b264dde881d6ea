/*
 * Takes a couple's own category through its life, then deletes a seeded one, checking both what
 * Home shows and what the backend stores. The tests share one account and one Home screen and
 * build on each other: the first makes the category and its $300 expense, the second deletes the
 * category but keeps the expense, and the third expects that $300 still under "Undefined". Screen
 * checks wait for the rows, while `stored` waits until the saved budget meets a condition and
 * hands it on for closer asserts.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { EN } from '../src/locale/labels/EN';
import { fillLabel } from '../src/locale/fillLabel';

import { CreateCategoryPage } from './pages/CreateCategoryPage';
import { HomeMenu } from './pages/HomeMenu';
import type { HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { waitForList } from './pages/listRows';
import { browserSuite } from './support/browserSuite';
import { storedBudget } from './support/documents';
import type { StoredBudget } from './support/documents';
import { chosenCategoryNames, fullySeeded } from './support/seeded';

const EMAIL = 'own-categories@example.com';
const PASSWORD = 'secret-123';
const OWN = 'Rehearsal';
const HONEYMOON = EN.TITLE_CATEGORY_HONEYMOON;

/** Home's rows of a new account, plus any given, all at "$0" unless given otherwise. */
function homeRows(extra: Record<string, string> = {}, without: string[] = []) {
  // The set keeps a name given in `extra` that is also a seeded one to a single row, so {
  // Honeymoon: '$500' } changes that row's total, while a new name gains a row at its place in the
  // alphabet.
  const names = [...new Set([...chosenCategoryNames(EN), ...Object.keys(extra)])]
    .filter((name) => !without.includes(name))
    .sort((a, b) => a.localeCompare(b));
  return names.map((name) => ({ name, total: extra[name] ?? '$0' }));
}

async function waitForTotal(home: HomePage, total: string): Promise<void> {
  // The one figure is wrapped in a list so that `waitForList` can poll it until it matches.
  await waitForList(home.page, async () => [(await home.bannerFigures()).total], [total]);
}

async function openEditorOf(home: HomePage, name: string): Promise<CreateCategoryPage> {
  return CreateCategoryPage.openFrom(await home.openCategory(name));
}

/**
 * `suite` is declared further down; that works because this body first runs inside the hooks and
 * tests, when the constant is set.
 */
const stored = (until: (budget: StoredBudget) => boolean) => storedBudget(suite.backend.url, EMAIL, PASSWORD, until);
const named = (budget: StoredBudget, collection: 'categories' | 'expenses', name: string) =>
  budget[collection].filter((entry) => entry.data.name === name);

const suite = browserSuite();

describe("the couple's own categories: made, used and deleted", () => {
  let home: HomePage;

  before(async () => {
    const signIn = await (await new LanguagePage(await suite.openApp()).waitUntilShown()).choose('English');
    home = await (await signIn.openSignUp()).createAccount({ email: EMAIL, password: PASSWORD, currency: 'USD' });
    await home.waitForCategories(homeRows());
    // The last test counts the template's expenses, so they all have to be stored before any test
    // starts.
    await stored(fullySeeded);
  });

  it('makes a category from the plus menu, opens it, offers it in the form at once and shows it on Home once it holds a chosen expense', async () => {
    const editor = await CreateCategoryPage.openToCreate(home);
    assert.equal(await editor.name(), '');
    // A name that another category carries, in another case, is refused with a reason.
    await editor.rename(HONEYMOON.toUpperCase());
    // The button is clicked directly because the editor's `done` and `create` wait for the next
    // screen, and a refused name keeps the editor open.
    await editor.page.getByRole('button', { name: EN.Done, exact: true }).filter({ visible: true }).click();
    await editor.waitForNameMessage(EN.CATEGORY_NAME_TAKEN);

    await editor.rename(OWN);
    await editor.chooseSwatch('#CC7161');
    const opened = await editor.create(OWN);
    await opened.waitForFigures({ count: `0 ${EN.TITLE_EXPENSES}`, sum: '$0' });
    await opened.goBack();
    // Without an expense it is not on Home.
    await home.waitForCategories(homeRows());
    // Exactly one match is wanted: the refused attempt must leave nothing under this name, and the
    // accepted one must save a single category.
    const made = await stored((budget) => named(budget, 'categories', OWN).length === 1);
    assert.deepEqual(named(made, 'categories', OWN)[0].data.color, { color: '#CC7161', textColor: 'white' });

    await HomeMenu.addExpense(home, { name: 'Run-through supper', cost: '300', category: OWN });
    await home.waitForCategories(homeRows({ [OWN]: '$300' }));
  });

  it('deletes a category and moves its expense to no category: the one "Undefined" group on Home', async () => {
    const editor = await openEditorOf(home, OWN);
    // The question has two lines here, the second with a count of 1 for the supper. No line about
    // the template follows, as this category holds none of its expenses.
    assert.deepEqual(await editor.askToDelete(), [
      EN.TITLE_ARE_YOU_SURE_WANT_TO_DELETE_CATEGORY,
      fillLabel(EN.CATEGORY_DELETE_HOLDS, { count: 1 }),
    ]);
    await editor.answerDelete('move');

    // `homeRows` lists the own category just when it is passed in, so leaving it out also checks
    // that its row is gone.
    await home.waitForCategories(homeRows({ [EN.TITLE_NOT_DEFINED]: '$300' }));
    await waitForTotal(home, '$300');
    const after = await stored((budget) => named(budget, 'categories', OWN).length === 0);
    assert.deepEqual(
      named(after, 'expenses', 'Run-through supper').map((expense) => [expense.data.categoryId, expense.data.categoryRef]),
      [[null, '']],
    );
  });

  it('deletes a seeded category with its own expenses; those of the template stay without a category', async () => {
    await HomeMenu.addExpense(home, { name: 'Island trip', cost: '500', category: HONEYMOON });
    await home.waitForCategories(homeRows({ [HONEYMOON]: '$500', [EN.TITLE_NOT_DEFINED]: '$300' }));
    // This snapshot is taken ahead of the deletion, since the category's id and the expenses that
    // carry it can no longer be looked up afterwards.
    const before = await stored((budget) => named(budget, 'expenses', 'Island trip').length === 1);
    const honeymoonId = named(before, 'categories', HONEYMOON)[0].id;
    const seeded = before.expenses.filter((expense) => expense.data.categoryId === honeymoonId && expense.data.isDefaultExpense);
    // With no seeded expense the last comparison would match two empty lists and prove nothing.
    assert.ok(seeded.length > 0);

    const editor = await openEditorOf(home, HONEYMOON);
    // The first count covers the seeded expenses and the added trip, the second just the seeded
    // ones: with 3 seeded they read 4 and 3.
    assert.deepEqual(await editor.askToDelete(), [
      EN.TITLE_ARE_YOU_SURE_WANT_TO_DELETE_CATEGORY,
      fillLabel(EN.CATEGORY_DELETE_HOLDS, { count: seeded.length + 1 }),
      fillLabel(EN.CATEGORY_DELETE_KEEPS_TEMPLATE, { count: seeded.length }),
    ]);
    await editor.answerDelete('with expenses');

    // The seeded expenses kept join the "Undefined" group beside the one moved there before.
    await home.waitForCategories(homeRows({ [EN.TITLE_NOT_DEFINED]: '$300' }, [HONEYMOON]));
    // The total was $800 with the trip; its $500 goes with it and the $300 of the supper stays.
    await waitForTotal(home, '$300');
    const after = await stored((budget) => named(budget, 'categories', HONEYMOON).length === 0);
    assert.deepEqual(named(after, 'expenses', 'Island trip'), []);
    // Matching by id and comparing whole lists catches a lost expense as well as one that still
    // points to the deleted category.
    const kept = after.expenses.filter((expense) => seeded.some((entry) => entry.id === expense.id));
    assert.deepEqual(
      kept.map((expense) => expense.data.categoryId),
      seeded.map(() => null),
    );
  });
});
