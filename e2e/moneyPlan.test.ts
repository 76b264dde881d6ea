import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { fillLabel } from '../src/locale/fillLabel';
import { EN } from '../src/locale/labels/EN';

import { AddFixedBudgetPage } from './pages/AddFixedBudgetPage';
import { CategoriesPage } from './pages/CategoriesPage';
import type { CategoryDetailPage } from './pages/CategoryDetailPage';
import { CreateCategoryPage } from './pages/CreateCategoryPage';
import { ExpenseListPage } from './pages/ExpenseListPage';
import { HomeMenu } from './pages/HomeMenu';
import type { CategoryRow, HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { plainBlanks } from './pages/listRows';
import { browserSuite } from './support/browserSuite';
import { storedBudget } from './support/documents';
import { chosenCategoryNames, fullySeeded } from './support/seeded';

const EMAIL = 'money-plan@example.com';
const PASSWORD = 'secret-123';
const FOOD = EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE;
const UNDEFINED = EN.TITLE_NOT_DEFINED;

/** "$ 4,400" → 4400. */
const amountOf = (shown: string) => Number(shown.replace(/[^\d.-]/g, ''));

const suite = browserSuite();

/** Home's rows of a new account (its chosen expenses' categories at "$0"), with those given. */
function homeRows(extra: Record<string, string>): CategoryRow[] {
  const names = [...new Set([...chosenCategoryNames(EN), ...Object.keys(extra)])].sort((a, b) => a.localeCompare(b));
  return names.map((name) => ({ name, total: extra[name] ?? '$0' }));
}

/** Makes a category from the plus menu; it opens once made, and the way back leads to Home. */
async function makeCategory(home: HomePage, name: string): Promise<CategoryDetailPage> {
  const editor = await CreateCategoryPage.openToCreate(home);
  await editor.rename(name);
  return editor.create(name);
}

describe('the money plan: honest totals, every category reachable, estimates and category budgets', () => {
  let home: HomePage;

  before(async () => {
    const signIn = await (await new LanguagePage(await suite.openApp()).waitUntilShown()).choose('English');
    home = await (await signIn.openSignUp()).createAccount({ email: EMAIL, password: PASSWORD, currency: 'USD', budget: '1000' });
    await storedBudget(suite.backend.url, EMAIL, PASSWORD, fullySeeded);
  });

  it("Home's banner equals the sum of its rows plus the one \"Undefined\" group; an option not chosen is shown apart", async () => {
    await HomeMenu.addExpense(home, { name: 'Caterer', cost: '4400', estimate: '5000', category: FOOD });
    await HomeMenu.addExpense(home, { name: 'Rejected caterer', cost: '303', category: FOOD });
    await HomeMenu.addExpense(home, { name: 'Odd jobs', cost: '70', category: UNDEFINED });
    // A category deleted with "Move to no category" hands its expense to the "Undefined" row.
    const rehearsal = await makeCategory(home, 'Rehearsal');
    await rehearsal.goBack();
    await HomeMenu.addExpense(home, { name: 'Rehearsal dinner', cost: '50', category: 'Rehearsal' });
    await (await CreateCategoryPage.openFrom(await home.openCategory('Rehearsal'))).askToDelete();
    home = await new CreateCategoryPage(home.page).answerDelete('move');

    // The rejected quote stays an option: in no row and not in the banner.
    const list = await ExpenseListPage.openFrom(home);
    await list.search('Rejected');
    await list.toggle('Rejected caterer');
    await list.waitForTotals({ count: `8 ${EN.TITLE_EXPENSES}`, cost: '$4,520' });
    await list.close();

    const rows = await home.waitForCategories(homeRows({ [FOOD]: '$4,400', [UNDEFINED]: '$120' }));
    const { total } = await home.waitForBanner({ total: '$4,520', budget: `${EN.TITLE_BUDGET} $1,000` });
    assert.equal(rows.reduce((sum, row) => sum + amountOf(row.total), 0), amountOf(total));
    await home.waitForText(fillLabel(EN.PLAN_OPTIONS_NOT_CHOSEN, { amount: '$303' }));
    await home.waitForText(fillLabel(EN.PLAN_OVER_BUDGET_BY, { amount: '$3,520' }));

    // The banner's list counts and sums what the banner does.
    const all = await home.openAllExpenses();
    await all.waitForFigures({ count: `8 ${EN.TITLE_EXPENSES}`, sum: '$4,520' });
    await all.goBack();
    // A category shows its estimate against its actual cost.
    const food = await home.openCategory(FOOD);
    await food.waitForText(fillLabel(EN.PLAN_ESTIMATE_VS_ACTUAL, { estimate: '$5,000', cost: '$4,400' }));
    await food.goBack();
    await home.waitUntilShown();
  });

  it('a new empty category is listed among all categories and opens from there', async () => {
    const favours = await makeCategory(home, 'Favours');
    await favours.waitForFigures({ count: `0 ${EN.TITLE_EXPENSES}`, sum: '$0' });
    await favours.goBack();
    await home.waitForCategories(homeRows({ [FOOD]: '$4,400', [UNDEFINED]: '$120' }));

    const categories = await CategoriesPage.openFrom(await home.waitUntilShown());
    // Every category of the budget, the sixteen of the template and this one, by name; the list
    // draws its rows as they come into view.
    const listed = await categories.waitForCategories((rows) => rows.length === 17);
    assert.deepEqual(listed.find((row) => row.name === 'Favours'), { name: 'Favours', cost: '$0', budget: '' });
    assert.deepEqual(listed.map((row) => row.name), [...listed.map((row) => row.name)].sort((a, b) => a.localeCompare(b)));
    const opened = await categories.open('Favours');
    await opened.waitForFigures({ count: `0 ${EN.TITLE_EXPENSES}`, sum: '$0' });
    await opened.goBack();
    await categories.goBack();
    await home.waitUntilShown();
  });

  it('the suggested split fills category budgets that add up to the estimated budget', async () => {
    const budget = await AddFixedBudgetPage.openFrom(home);
    await budget.typeBudget('20000');
    await budget.suggestSplit('$20,000');
    home = await budget.done();
    await home.waitForBanner({ total: '$4,520', budget: `${EN.TITLE_BUDGET} $20,000` });
    await home.waitForText(fillLabel(EN.PLAN_LEFT_TO_SPEND, { amount: '$15,480' }));

    const categories = await CategoriesPage.openFrom(home);
    const budgetOf = (line: string) => amountOf(plainBlanks(line).split(' · ')[0]);
    const budgetsSum = (rows: { budget: string }[]) => rows.reduce((sum, row) => sum + (row.budget ? budgetOf(row.budget) : 0), 0);
    // The list draws its rows as they come into view: every one of the seventeen counts.
    const rows = await categories.waitForCategories((shown) => shown.length === 17 && budgetsSum(shown) === 20000);
    assert.equal(budgetsSum(rows), 20000);
    // Food has its typical fifth, and shows what its caterer leaves of it.
    const food = rows.find((row) => row.name === FOOD);
    assert.equal(food?.budget, fillLabel(EN.PLAN_BUDGET_COST_LEFT, { budget: '$4,000', cost: '$4,400', left: '-$400' }));
  });
});
