/*
 * Plays out a conflict between two accounts that share one budget: the partner changes the cake's
 * cost offline, the owner changes it meanwhile, and the partner then reconnects. `before` creates
 * and shares the budget once and stores a cost of 1000 as the common starting point. The helpers
 * walk from Home through category and detail to the form and back, so each step depends on the
 * screen the previous one left open. What counts as stored is read from the backend under the
 * owner's account.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { fillLabel } from '../src/locale/fillLabel';
import { EN } from '../src/locale/labels/EN';

import { CategoryDetailPage } from './pages/CategoryDetailPage';
import { ConflictNoticePage } from './pages/ConflictNoticePage';
import { ExpenseDetailPage } from './pages/ExpenseDetailPage';
import type { ExpenseFormPage } from './pages/ExpenseFormPage';
import type { HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { ShareBudgetPage } from './pages/ShareBudgetPage';
import { StatusLine } from './pages/StatusLine';
import { browserSuite } from './support/browserSuite';
import { storedBudget } from './support/documents';
import type { StoredBudget } from './support/documents';
import { chosenCategoryNames, fullySeeded } from './support/seeded';

const PASSWORD = 'secret-123';
const OWNER = 'anna@example.com';
const PARTNER = 'ben@example.com';
/**
 * Both are the English texts as the app shows them. `editCake` looks for the cake inside this
 * category, so the two must be changed together.
 */
const FOOD = EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE;
const CAKE = EN.TITLE_EXPENSE_WEDDING_CAKE;

/** The stored cost of the cake, as a number. */
const cakeCost = ({ expenses }: StoredBudget) => Number(expenses.find((e) => e.data.name === CAKE)?.data.totalCost);

describe('an edit made offline to a value changed since', () => {
  const suite = browserSuite();
  let owner: HomePage;
  let partner: HomePage;

  // Returns once the account is fully seeded, so that sharing does not start while documents of
  // the template are still being written.
  async function signUp(email: string): Promise<HomePage> {
    const signIn = await (await new LanguagePage(await suite.openApp()).waitUntilShown()).choose('English');
    const home = await (await signIn.openSignUp()).createAccount({ email, password: PASSWORD, currency: 'USD' });
    await storedBudget(suite.backend.url, email, PASSWORD, fullySeeded);
    return home;
  }

  /** The cake's edit form, from Home through its category and its details. */
  async function editCake(home: HomePage): Promise<ExpenseFormPage> {
    const food = await home.openCategory(FOOD);
    // Home, category and detail stay in the history below the form; `saveCost` goes back through
    // them.
    await food.waitForExpenses([CAKE]);
    await food.press(CAKE);
    return (await new ExpenseDetailPage(home.page).waitUntilShown(CAKE)).edit();
  }

  /** Saves the form's cost; the form returns to the detail, and that back to the category, which is returned. */
  async function saveCost(form: ExpenseFormPage, cost: string): Promise<CategoryDetailPage> {
    await (await form.fill({ cost })).done();
    await (await new ExpenseDetailPage(form.page).waitUntilShown(CAKE)).goBack();
    return new CategoryDetailPage(form.page).waitUntilShown(FOOD);
  }

  /** The cake's stored cost once it is `cost`, or what it is when that does not come. */
  const storedCost = async (cost: number) => cakeCost(await storedBudget(suite.backend.url, OWNER, PASSWORD, (b) => cakeCost(b) === cost));

  before(async () => {
    // The two sign-ups don't depend on each other and run side by side, but sharing needs both
    // accounts and comes after.
    [owner, partner] = await Promise.all([signUp(OWNER), signUp(PARTNER)]);
    await ShareBudgetPage.share(owner, partner, OWNER);
    // The last `goBack` leaves the owner on Home, which is where `editCake` starts in the test.
    await (await saveCost(await editCake(owner), '1000')).goBack();
    // `storedCost` gives up with the value it last saw, so a failure here prints the actual cost
    // and not just a timeout.
    assert.equal(await storedCost(1000), 1000);
    // The partner's Home shows the shared budget, the cake's cost in it.
    await partner.waitForCategories(chosenCategoryNames(EN).map((name) => ({ name, total: name === FOOD ? '$1,000' : '$0' })));
  });

  it('keeps the newer value, tells its author both values, and applies theirs with one tap', async () => {
    const offlineForm = await editCake(partner);
    // The form has to hold 1,000 before the connection is cut, because that is the value the
    // offline edit replaces. Without this wait the edit might start from an older cost and the
    // conflict would be a different one.
    await offlineForm.page.waitForFunction(
      (placeholder) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)?.value === '1,000',
      EN.PLACEHOLDER_ENTER_TOTAL_COST,
      { timeout: 20_000 },
    );
    const partnerContext = partner.page.context();
    // Cuts off the partner's whole context; the owner's page goes on working, so its 1400 can
    // reach the backend.
    await partnerContext.setOffline(true);
    const partnerFood = await saveCost(offlineForm, '1200');

    // Stored before the partner reconnects, which fixes the order: 1000 for both, 1200 waiting
    // offline, 1400 on the server.
    await saveCost(await editCake(owner), '1400');
    assert.equal(await storedCost(1400), 1400);

    await partnerContext.setOffline(false);
    const notice = new ConflictNoticePage(partner.page, CAKE, EN.CONFLICT_FIELD_COST);
    // Reconnecting waits out the backoff of the attempts made offline (at most 30 s).
    const text = await notice.waitUntilShown(45_000);
    assert.ok(text.includes(fillLabel(EN.CONFLICT_BY_PARTNER, { current: '1,400', yours: '1,200' })), text);
    // Waits until the partner has nothing left to send. Reading the cost earlier could find 1400
    // just because the older edit had not arrived yet.
    await new StatusLine(partner.page).waitFor(EN.LABEL_ALL_CHANGES_SAVED);
    assert.equal(cakeCost(await storedBudget(suite.backend.url, OWNER, PASSWORD)), 1400, 'the older edit did not overwrite it');
    await partnerFood.waitForFigures({ count: '1 expense', sum: '$1,400' });

    // The one tap: 1200 is now written over 1400 on purpose, and both the backend and the
    // partner's category screen must follow.
    await notice.keepMine();
    await notice.waitUntilGone();
    assert.equal(await storedCost(1200), 1200);
    await partnerFood.waitForFigures({ count: '1 expense', sum: '$1,200' });
  });
});
