/*
 * Runs three accounts against one backend to check a shared budget's change history and its
 * view-only seat. The setup gives the owner one expense and joins the partner to that budget; the
 * partner then edits it and the owner undoes the edit, and later the viewer joins with a code. The
 * tests run in order and build on each other: the second expects the expense and cost the first
 * leaves behind. Screens are checked through page objects, and stored values through separate
 * document sockets.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { fillLabel } from '../src/locale/fillLabel';
import { EN } from '../src/locale/labels/EN';

import { ExpenseDetailPage } from './pages/ExpenseDetailPage';
import { HistoryPage } from './pages/HistoryPage';
import { HomeMenu } from './pages/HomeMenu';
import { HomePage } from './pages/HomePage';
import type { CategoryRow } from './pages/HomePage';
import { ShareBudgetPage } from './pages/ShareBudgetPage';
import { browserSuite } from './support/browserSuite';
import { signUpSeeded } from './support/seededAccount';
import { mergeAs, storedBudget } from './support/documents';
import { chosenCategoryNames } from './support/seeded';

const PASSWORD = 'secret-123';
const OWNER = 'owner@example.com';
const PARTNER = 'partner@example.com';
const VIEWER = 'mum@example.com';

/**
 * Builds Home's expected list: the five chosen categories in display order, each at '$0' unless
 * `totals` names it. With only attire given as '$500', the other four stay at '$0'.
 */
const rows = (totals: Record<string, string> = {}): CategoryRow[] =>
  chosenCategoryNames(EN).map((name) => ({ name, total: totals[name] ?? '$0' }));

describe("a budget's history, and a seat to view it", () => {
  const suite = browserSuite();
  let owner: HomePage;
  let partner: HomePage;
  let viewer: HomePage;

  async function signUp(email: string): Promise<HomePage> {
    const home = await signUpSeeded(suite, email, PASSWORD);
    await home.waitForCategories(rows());
    return home;
  }

  /** The owner's stored expense named `name`, once `done` holds of it. */
  async function storedExpense(name: string, done: (data: Record<string, unknown>) => boolean = () => true) {
    const find = (expenses: { id: string; data: Record<string, unknown> }[]) => expenses.find((expense) => expense.data.name === name);
    // The read signs in as the owner and matches documents on the owner's uid, so finding the
    // partner's 'Florist' here means it was stored in the owner's budget. It repeats until the
    // expense exists and `done` accepts its data.
    const budget = await storedBudget(suite.backend.url, OWNER, PASSWORD, ({ expenses }) => {
      const found = find(expenses);
      return found !== undefined && done(found.data);
    });
    // storedBudget hands back its last read when time runs out, so the expense may still be absent
    // and is looked up again here.
    const found = find(budget.expenses);
    assert.ok(found, `no expense ${name}`);
    return found;
  }

  before(async () => {
    // The sign-ups can run side by side because each one opens a fresh browser context, so the
    // three sessions do not share localStorage.
    [owner, partner, viewer] = await Promise.all([signUp(OWNER), signUp(PARTNER), signUp(VIEWER)]);
    // Home tells the shared budget from the partner's own by this expense.
    await HomeMenu.addExpense(owner, { name: 'Rings', cost: '500', category: EN.TITLE_CATEGORY_ATTIRE });
    await ShareBudgetPage.share(owner, partner, OWNER);
    await partner.waitForCategories(rows({ [EN.TITLE_CATEGORY_ATTIRE]: '$500' }));
  });

  it("the History screen shows the partner's change and undoes it", async () => {
    await HomeMenu.addExpense(partner, { name: 'Florist', cost: '1250', category: EN.TITLE_CATEGORY_HONEYMOON });
    const category = await partner.openCategory(EN.TITLE_CATEGORY_HONEYMOON);
    await category.waitForExpenses(['Flights', 'Florist']);
    await partner.page.getByText('Florist', { exact: true }).filter({ visible: true }).click();
    const form = await (await new ExpenseDetailPage(partner.page).waitUntilShown('Florist')).edit();
    await form.fill({ cost: '1400' });
    await form.done();
    await category.goBack();
    await storedExpense('Florist', (expense) => expense.totalCost === '1400');

    // Opened once the server holds the cost of 1400, since the app does not wait for the server's
    // answer to its writes.
    const history = await HistoryPage.openFrom(owner);
    const change = fillLabel(EN.HISTORY_CHANGED, { who: PARTNER, field: EN.CONFLICT_FIELD_COST, record: 'Florist' });
    await history.waitForChange(change, '1,250 → 1,400');
    await history.waitForText(fillLabel(EN.HISTORY_ADDED, { who: PARTNER, record: 'Florist' }));
    // `change` is the same sentence that was waited for above, so it picks out the cost change and
    // not the entry for adding 'Florist'. Undoing it takes the stored cost from 1400 back to 1250.
    await history.undo(change);
    await storedExpense('Florist', (expense) => expense.totalCost === '1250');
    // The undo is itself a change of the owner's, kept and shown like any other.
    await history.waitForChange(fillLabel(EN.HISTORY_CHANGED, { who: EN.HISTORY_YOU, field: EN.CONFLICT_FIELD_COST, record: 'Florist' }), '1,400 → 1,250');
    // Closing a screen hands back a Home page object, kept in the shared variable because the next
    // test starts from it.
    owner = await history.close();
  });

  it("a viewer's edit is refused and their screen offers no edit", async () => {
    const seats = await ShareBudgetPage.openFrom(owner);
    await seats.press(EN.SHARE_INVITE_VIEWER);
    const code = seats.page.getByText(/^[0-9A-Z]{5}-[0-9A-Z]{5}$/).filter({ visible: true });
    await code.waitFor({ state: 'visible', timeout: 20_000 });
    const typed = await code.innerText();
    const joining = await ShareBudgetPage.openFrom(viewer);
    // The question says the seat is view only.
    await joining.join(typed, OWNER, EN.SHARE_JOIN_VIEW_QUESTION);
    await joining.waitForText(EN.SHARE_VIEW_ONLY);
    viewer = await joining.close();
    owner = await seats.close();
    // Opened again, the owner's screen lists who views.
    const listed = await ShareBudgetPage.openFrom(owner);
    await listed.waitForText(VIEWER);
    owner = await listed.close();

    // The viewer sees the budget, live, and nothing on Home changes it.
    const before = { [EN.TITLE_CATEGORY_HONEYMOON]: '$1,250', [EN.TITLE_CATEGORY_ATTIRE]: '$500' };
    // The $1,250 is 'Florist' after the first test's undo, and the $500 is 'Rings' from the setup.
    await viewer.waitForCategories(rows(before));
    await HomeMenu.addExpense(owner, { name: 'Band', cost: '900', category: EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE });
    await viewer.waitForCategories(rows({ ...before, [EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE]: '$900' }));
    // count() does not wait, so it comes after the category list has shown that Home is drawn; on
    // an empty page it would be 0 as well.
    assert.equal(await viewer.page.getByRole('button', { name: EN.NAME_ADD, exact: true }).count(), 0, 'no add button');
    const menu = await HomeMenu.openMain(viewer);
    assert.ok(!(await menu.entries()).includes(EN.TITLE_ESTIMATED_BUDGET), 'no budget form in the menu');
    await viewer.page.keyboard.press('Escape');

    // An expense opens to read, with no edit, delete or tick.
    const { id } = await storedExpense('Band');
    await viewer.page.goto(`${suite.backend.url}/expense/${id}`);
    const detail = await new ExpenseDetailPage(viewer.page).waitUntilShown('Band');
    assert.equal(await detail.offersDelete(), false);
    assert.equal(await viewer.page.getByRole('button', { name: EN.NAME_EDIT, exact: true }).filter({ visible: true }).count(), 0);
    assert.equal(await viewer.page.getByRole('checkbox', { name: EN.PLACEHOLDER_SELECTED, exact: true }).filter({ visible: true }).isDisabled(), true);
    // The form's own address leads nowhere near a form.
    await viewer.page.goto(`${suite.backend.url}/expense/${id}/edit`);
    await new HomePage(viewer.page).waitUntilShown();
    assert.equal(await viewer.page.getByText(EN.TITLE_EDIT_EXPENSE, { exact: true }).filter({ visible: true }).count(), 0);

    // The same edit sent from another phone of the viewer is refused by the server, and nothing changes.
    await assert.rejects(
      mergeAs(suite.backend.url, { email: VIEWER, password: PASSWORD }, { collection: 'expenses', docId: id, data: { totalCost: '1' } }),
      /view only/,
    );
    // mergeAs bypasses the screens and throws with the server's reply in its message, which is
    // where the 'view only' text is matched. The cost is then read back through the owner's
    // account and must still be the '900' it was added with, not '1'.
    assert.equal((await storedExpense('Band')).data.totalCost, '900');
  });
});
