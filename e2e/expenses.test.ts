import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext } from 'playwright-core';

import { fillLabel } from '../src/locale/fillLabel';
import { EN } from '../src/locale/labels/EN';

import { CategoryDetailPage } from './pages/CategoryDetailPage';
import { ExpenseDetailPage } from './pages/ExpenseDetailPage';
import { ExpenseFormPage } from './pages/ExpenseFormPage';
import type { ExpenseEntry } from './pages/ExpenseFormPage';
import { ExpenseListPage } from './pages/ExpenseListPage';
import { HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { waitForList } from './pages/listRows';
import { startBackend } from './support/backend';
import type { RunningBackend } from './support/backend';
import { launchBrowser, newContext } from './support/browser';
import { storedBudget } from './support/documents';

const EMAIL = 'expenses@example.com';
const PASSWORD = 'secret-123';
const FOOD = EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE;
const CAKE = EN.TITLE_EXPENSE_WEDDING_CAKE;
const ADDED = 'Chocolate fountain';

async function waitForRow(home: HomePage, name: string, total: string | null): Promise<void> {
  await waitForList(home.page, async () => [(await home.categories()).find((row) => row.name === name)?.total ?? null], [total]);
}

async function waitForBanner(home: HomePage, total: string): Promise<void> {
  await waitForList(home.page, async () => [(await home.bannerFigures()).total], [total]);
}

async function storedExpenses(backend: RunningBackend, name: string) {
  const { expenses } = await storedBudget(backend.url, EMAIL, PASSWORD);
  return expenses.filter((expense) => expense.data.name === name);
}

describe('choosing, adding, changing and deleting expenses', () => {
  let backend: RunningBackend;
  let browser: Browser;
  let context: BrowserContext;
  let home: HomePage;

  before(async () => {
    backend = await startBackend();
    browser = await launchBrowser();
    context = await newContext(browser);
    const page = await context.newPage();
    await page.goto(backend.url);
    const signIn = await (await new LanguagePage(page).waitUntilShown()).choose('English');
    const signUp = await signIn.openSignUp();
    home = await signUp.createAccount({ email: EMAIL, password: PASSWORD, currency: '€' });
    await waitForRow(home, FOOD, '€ 0');
  });

  after(async () => {
    await browser?.close();
    await backend?.stop();
  });

  it('adds an expense from the list, back to the same list; Home shows it in its category and in the banner', async () => {
    const list = await ExpenseListPage.openFrom(home);
    await list.search('chocolate');
    const form = await list.add();
    // A new expense is proposed in the "Undefined" category of the template.
    assert.equal(await form.category(), EN.TITLE_NOT_DEFINED);
    await form.fill({ name: ADDED, cost: '250', paid: '100', category: FOOD });
    await form.done();

    await list.waitUntilShown();
    assert.equal(await list.searchText(), 'chocolate');
    await list.waitForExpense(ADDED, { name: ADDED, cost: '€ 250', chosen: true });
    assert.deepEqual(await list.listing(), [`# ${FOOD}`, ADDED]);
    // The chosen expenses: the five of the template and this one.
    await list.waitForTotals({ count: `6 ${EN.TITLE_EXPENSES}`, cost: '€ 250' });
    await list.close();

    await home.waitUntilShown();
    await waitForRow(home, FOOD, '€ 250');
    await waitForBanner(home, '€ 250');

    const { categories } = await storedBudget(backend.url, EMAIL, PASSWORD);
    const food = categories.find((category) => category.data.name === FOOD);
    const [stored] = await storedExpenses(backend, ADDED);
    // Typed amounts are kept as their digits; the category is named by id and by reference.
    assert.deepEqual(
      [stored.data.totalCost, stored.data.costPaid, stored.data.isExpense, stored.data.categoryId, stored.data.categoryRef],
      ['250', '100', true, food?.id, { $ref: `categories/${food?.id}` }],
    );
    assert.equal(stored.data.isDefaultExpense, undefined);
  });

  it('edits it from its category and returns to that category', async () => {
    const category = await home.openCategory(FOOD);
    await home.page.getByText(ADDED, { exact: true }).filter({ visible: true }).click();
    const detail = await new ExpenseDetailPage(home.page).waitUntilShown(ADDED);
    assert.deepEqual(await detail.details(), { totalCost: '€ 250', paid: '€ 100', chosen: EN.PLACEHOLDER_SELECTED });

    const form = await detail.edit();
    assert.deepEqual(
      [await form.valueOf(EN.PLACEHOLDER_ENTER_TOTAL_COST), await form.valueOf(EN.PLACEHOLDER_ENTER_PAID_AMOUNT), await form.category()],
      ['250', '100', FOOD],
    );
    await form.fill({ cost: '1500' });
    assert.equal(await form.valueOf(EN.PLACEHOLDER_ENTER_TOTAL_COST), '1,500');
    await form.done();

    await new CategoryDetailPage(home.page).waitUntilShown(FOOD);
    await category.waitForFigures({ count: `2 ${EN.TITLE_EXPENSES}`, sum: '€ 1,500' });
    await category.goBack();
    await home.waitUntilShown();
    await waitForRow(home, FOOD, '€ 1,500');
    await waitForBanner(home, '€ 1,500');
  });

  it('unticked in the list, it leaves its category total and the banner for the options line', async () => {
    const list = await ExpenseListPage.openFrom(home);
    await list.search(ADDED);
    await list.toggle(ADDED);
    await list.waitForExpense(ADDED, { name: ADDED, cost: '€ 1,500', chosen: false });
    await list.waitForTotals({ count: `5 ${EN.TITLE_EXPENSES}`, cost: '€ 0' });
    await list.tapFilter(EN.TITLE_CHECKED);
    await list.waitForExpense(ADDED, null);
    await list.tapFilter(EN.TITLE_CHECKED);
    await list.close();

    await home.waitUntilShown();
    await waitForRow(home, FOOD, '€ 0');
    await waitForBanner(home, '€ 0');
    await home.waitForText(fillLabel(EN.PLAN_OPTIONS_NOT_CHOSEN, { amount: '€\u00a01,500' }));
  });

  it('opens the whole supplier link with "https://" put in front, and refuses a link that would run script', async () => {
    const list = await ExpenseListPage.openFrom(home);
    await list.search(ADDED);
    let form = await (await list.open(ADDED)).edit();
    // A long link is stored and opened whole, never cut to the field's width.
    const link = `sweets.example/menu/${'x'.repeat(2000)}`;
    await form.fill({ website: link });
    await form.done();
    let detail = await (await list.waitUntilShown()).open(ADDED);
    // No network here: the supplier's page is answered locally.
    await context.route('https://sweets.example/**', (route) => route.fulfill({ body: 'Sweets' }));
    const [tab] = await Promise.all([context.waitForEvent('page'), detail.openLink()]);
    await tab.waitForURL(`https://${link}`);
    await tab.close();

    form = await detail.edit();
    await form.fill({ website: 'javascript:alert(1)' });
    await form.done();
    detail = await (await list.waitUntilShown()).open(ADDED);
    const refused = home.page.waitForEvent('console', (message) => message.text().startsWith('Failed to open URL:'));
    await detail.openLink();
    await refused;
    const alert = home.page.getByRole('alertdialog', { name: EN.TITLE_ERROR, exact: true });
    await alert.getByText(`${EN.ERROR_LINK_NOT_OPENED} javascript:alert(1)`, { exact: true }).waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    assert.equal(context.pages().length, 1);
    // The link is not the way to the form: the screen stays.
    await detail.waitUntilShown(ADDED);
    await detail.goBack();
    await list.close();
    await home.waitUntilShown();
  });

  it('offers no delete for a template expense, and deletes a user-made one everywhere', async () => {
    const list = await ExpenseListPage.openFrom(home);
    await list.search(CAKE);
    const cake = await list.open(CAKE);
    assert.equal(await cake.offersDelete(), false);
    await cake.goBack();

    await list.search(ADDED);
    const added = await list.open(ADDED);
    assert.equal(await added.offersDelete(), true);
    await added.delete();
    await waitForBanner(home, '€ 0');

    const again = await ExpenseListPage.openFrom(home);
    await again.search(ADDED);
    await again.waitForExpense(ADDED, null);
    await again.waitForTotals({ count: `5 ${EN.TITLE_EXPENSES}`, cost: '€ 0' });
    await again.close();
    await home.waitUntilShown();
    assert.deepEqual(await storedExpenses(backend, ADDED), []);
  });

  describe('leaving the form', () => {
    interface LeavingCase {
      title: string;
      /** Where the form is opened: the template cake's edit form, or an empty one from the list or a category. */
      from: 'edit' | 'list' | 'category';
      typed: ExpenseEntry;
      asks: boolean;
      /** The answers given, in order; the question stays open until one leaves. */
      answers?: boolean[];
      /** The cake's cost in the list afterwards. */
      cakeCost: string;
    }

    const cases: LeavingCase[] = [
      { title: 'unchanged, leaves at once', from: 'edit', typed: {}, asks: false, cakeCost: '€ 0' },
      { title: 'changed, "No" leaves without saving', from: 'edit', typed: { cost: '75' }, asks: true, answers: [false], cakeCost: '€ 0' },
      { title: 'changed, "Yes" saves', from: 'edit', typed: { cost: '75' }, asks: true, answers: [true], cakeCost: '€ 75' },
      {
        title: 'name emptied, "Yes" keeps asking and saves nothing, "No" leaves',
        from: 'edit',
        typed: { name: '', cost: '90' },
        asks: true,
        answers: [true, false],
        cakeCost: '€ 75',
      },
      { title: 'a new expense with typed data leaves without a question', from: 'list', typed: { name: 'Sparklers' }, asks: false, cakeCost: '€ 75' },
      { title: 'a new expense in a category asks, "No" leaves', from: 'category', typed: { name: 'Sparklers' }, asks: true, answers: [false], cakeCost: '€ 75' },
    ];

    const openForm = async (from: LeavingCase['from']): Promise<{ form: ExpenseFormPage; back: () => Promise<void> }> => {
      if (from === 'category') {
        const category = await home.openCategory(FOOD);
        await home.page.getByRole('button', { name: 'Add', exact: true }).filter({ visible: true }).click();
        const form = await new ExpenseFormPage(home.page).waitUntilShown();
        return { form, back: () => category.waitUntilShown(FOOD).then(() => category.goBack()) };
      }
      const list = await ExpenseListPage.openFrom(home);
      await list.search(CAKE);
      const form = from === 'edit' ? await (await list.open(CAKE)).edit() : await list.add();
      return { form, back: () => list.waitUntilShown().then(() => list.close()) };
    };

    for (const leaving of cases) {
      it(leaving.title, async () => {
        const { form, back } = await openForm(leaving.from);
        await form.fill(leaving.typed);
        await form.close();
        if (leaving.asks) {
          await form.waitForQuestion();
          for (const [index, save] of (leaving.answers ?? []).entries()) {
            await form.answer(save);
            if (index < (leaving.answers ?? []).length - 1) {
              assert.equal(await form.isAsking(), true);
              assert.deepEqual(await form.checkMessages(), [EN.ERROR_EXPENSE_NAME_REQUIRED]);
            }
          }
        } else {
          assert.equal(await form.isAsking(), false);
        }
        await back();
        await home.waitUntilShown();

        const list = await ExpenseListPage.openFrom(home);
        await list.search(CAKE);
        await list.waitForExpense(CAKE, { name: CAKE, cost: leaving.cakeCost, chosen: true });
        await list.search('Sparklers');
        await list.waitForExpense('Sparklers', null);
        await list.close();
        await home.waitUntilShown();
      });
    }
  });

  it('keeps an expense saved while the backend is down and stores it exactly once when it is back', async () => {
    const name = 'Candy bar';
    await backend.halt();
    const list = await ExpenseListPage.openFrom(home);
    const form = await list.add();
    await form.fill({ name, cost: '40', category: FOOD });
    await form.done();
    await list.waitUntilShown();
    await list.search(name);
    await list.waitForExpense(name, { name, cost: '€ 40', chosen: true });

    // The app is closed right after the save, then opened again once the backend is back.
    await home.page.close();
    await backend.start();
    const page = await context.newPage();
    await page.goto(backend.url);
    home = await new HomePage(page).waitUntilShown();
    // The cake's 75 from the form tests and the new 40.
    await waitForRow(home, FOOD, '€ 115');
    await page.reload();
    home = await new HomePage(page).waitUntilShown();
    const reopened = await ExpenseListPage.openFrom(home);
    await reopened.search(name);
    await reopened.waitForExpense(name, { name, cost: '€ 40', chosen: true });
    assert.equal((await storedExpenses(backend, name)).length, 1);
  });
});
