/*
 * Takes expenses through their whole life in the browser: adding, editing, unticking, following a
 * supplier link, deleting, leaving a half-filled form and saving while the backend is down.
 * newAccount and addExpense bring a test to a known Home, page objects then move from list to
 * detail to form and back, and the results are read from the screens and, for some tests, from the
 * stored budget. Screens stay stacked under one another, so a test has to close them in reverse
 * order before it can use Home again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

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
import { browserSuite } from './support/browserSuite';
import { storedBudget } from './support/documents';

const PASSWORD = 'secret-123';
const FOOD = EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE;
const CAKE = EN.TITLE_EXPENSE_WEDDING_CAKE;
const ADDED = 'Chocolate fountain';

/**
 * Polls Home until the category shows the wanted total. A missing row reads as null, so passing
 * null waits until the category is not listed.
 */
async function waitForRow(home: HomePage, name: string, total: string | null): Promise<void> {
  await waitForList(home.page, async () => [(await home.categories()).find((row) => row.name === name)?.total ?? null], [total]);
}

/**
 * Polls the total alone, leaving the budget part of the banner unchecked, as these accounts are
 * created without naming a budget.
 */
async function waitForBanner(home: HomePage, total: string): Promise<void> {
  await waitForList(home.page, async () => [(await home.bannerFigures()).total], [total]);
}

// Each test has an account of its own, made as a user makes one: no test depends on what another left.
describe('choosing, adding, changing and deleting expenses', () => {
  const suite = browserSuite();
  // Raised before use, so the addresses run expenses1, expenses2 and so on, and no two accounts
  // collide on the shared backend.
  let accounts = 0;

  /** Home of a new account in a browser context of its own, in English and euros. */
  async function newAccount(): Promise<{ home: HomePage; email: string }> {
    const email = `expenses${++accounts}@example.com`;
    const signIn = await (await new LanguagePage(await suite.openApp()).waitUntilShown()).choose('English');
    const home = await (await signIn.openSignUp()).createAccount({ email, password: PASSWORD, currency: 'EUR' });
    // Home can appear before the template's data does; a food row at €0 shows that the starting
    // expenses have arrived.
    await waitForRow(home, FOOD, '€0');
    return { home, email };
  }

  // Returns every stored expense with that name and not just the first, so callers can tell none,
  // one and a duplicate apart. It passes no condition to storedBudget, so callers first wait for
  // the screen to show the change.
  async function storedExpenses(email: string, name: string) {
    const { expenses } = await storedBudget(suite.backend.url, email, PASSWORD);
    return expenses.filter((expense) => expense.data.name === name);
  }

  /** Adds the chosen expense ADDED to the food category from the list, back on Home once it shows there. */
  async function addExpense(home: HomePage, entry: { cost: string; paid?: string }, shownTotal: string): Promise<void> {
    const list = await ExpenseListPage.openFrom(home);
    const form = await list.add();
    // The entry is spread last; without `paid` the field is left as the form offers it.
    await form.fill({ name: ADDED, category: FOOD, ...entry });
    await form.done();
    // The form returns to the list, not to Home, so the list has to be showing before it can be
    // closed.
    await list.waitUntilShown();
    await list.close();
    await home.waitUntilShown();
    await waitForRow(home, FOOD, shownTotal);
  }

  it('adds an expense from the list, back to the same list; Home shows it in its category and in the banner', async () => {
    const { home, email } = await newAccount();
    const list = await ExpenseListPage.openFrom(home);
    // The search is typed before adding so that the test can see whether it survives the trip to
    // the form and back. The text also matches ADDED in lower case.
    await list.search('chocolate');
    const form = await list.add();
    // A new expense is proposed in the "Undefined" category of the template.
    assert.equal(await form.category(), EN.TITLE_NOT_DEFINED);
    await form.fill({ name: ADDED, cost: '250', paid: '100', category: FOOD });
    await form.done();

    await list.waitUntilShown();
    assert.equal(await list.searchText(), 'chocolate');
    await list.waitForExpense(ADDED, { name: ADDED, cost: '€250', chosen: true });
    // With the search active, the list comes down to the food heading, marked "#", and the one
    // match.
    assert.deepEqual(await list.listing(), [`# ${FOOD}`, ADDED]);
    // The chosen expenses: the five of the template and this one.
    await list.waitForTotals({ count: `6 ${EN.TITLE_EXPENSES}`, cost: '€250' });
    await list.close();

    await home.waitUntilShown();
    await waitForRow(home, FOOD, '€250');
    await waitForBanner(home, '€250');

    const { categories } = await storedBudget(suite.backend.url, email, PASSWORD);
    const food = categories.find((category) => category.data.name === FOOD);
    const [stored] = await storedExpenses(email, ADDED);
    // Typed amounts are kept as their digits; the category is named by id and by reference.
    assert.deepEqual(
      [stored.data.totalCost, stored.data.costPaid, stored.data.isExpense, stored.data.categoryId, stored.data.categoryRef],
      ['250', '100', true, food?.id, { $ref: `categories/${food?.id}` }],
    );
    // The mark that sets template expenses apart must be absent from one made by a user.
    assert.equal(stored.data.isDefaultExpense, undefined);
  });

  it('edits an expense from its detail, back to the detail, and its category follows', async () => {
    const { home } = await newAccount();
    await addExpense(home, { cost: '250', paid: '100' }, '€250');
    const category = await home.openCategory(FOOD);
    // The exact match avoids other texts that contain the name, and the visibility filter skips
    // copies on screens that are not showing.
    await home.page.getByText(ADDED, { exact: true }).filter({ visible: true }).click();
    const detail = await new ExpenseDetailPage(home.page).waitUntilShown(ADDED);
    // The detail shows amounts with the currency sign, while the form below holds the bare digits.
    assert.deepEqual(await detail.details(), { totalCost: '€250', paid: '€100', chosen: EN.PLACEHOLDER_SELECTED });

    const form = await detail.edit();
    assert.deepEqual(
      [await form.valueOf(EN.PLACEHOLDER_ENTER_TOTAL_COST), await form.valueOf(EN.PLACEHOLDER_ENTER_PAID_AMOUNT), await form.category()],
      ['250', '100', FOOD],
    );
    // Just the cost is given, so the amount paid and the category keep their earlier values.
    await form.fill({ cost: '1500' });
    assert.equal(await form.valueOf(EN.PLACEHOLDER_ENTER_TOTAL_COST), '1,500');
    await form.done();

    await detail.waitUntilShown(ADDED);
    // The detail can appear with the old cost for a moment, so the new one is polled for.
    await waitForList(home.page, async () => [(await detail.details()).totalCost], ['€1,500']);
    await detail.goBack();
    await new CategoryDetailPage(home.page).waitUntilShown(FOOD);
    // Two expenses: the template's cake at 0 and this one at 1500, which together make €1,500.
    await category.waitForFigures({ count: `2 ${EN.TITLE_EXPENSES}`, sum: '€1,500' });
    await category.goBack();
    await home.waitUntilShown();
    await waitForRow(home, FOOD, '€1,500');
    await waitForBanner(home, '€1,500');
  });

  it('unticked in the list, an expense leaves its category total and the banner for the options line', async () => {
    const { home } = await newAccount();
    await addExpense(home, { cost: '1500' }, '€1,500');
    const list = await ExpenseListPage.openFrom(home);
    await list.search(ADDED);
    await list.toggle(ADDED);
    await list.waitForExpense(ADDED, { name: ADDED, cost: '€1,500', chosen: false });
    // Unticking takes the count from 6 to 5 and the cost from 1500 to 0, although the row keeps
    // its own €1,500.
    await list.waitForTotals({ count: `5 ${EN.TITLE_EXPENSES}`, cost: '€0' });
    // The filter for ticked expenses must hide this one. The second tap switches the filter off
    // again before the list is closed.
    await list.tapFilter(EN.TITLE_CHECKED);
    await list.waitForExpense(ADDED, null);
    await list.tapFilter(EN.TITLE_CHECKED);
    await list.close();

    await home.waitUntilShown();
    await waitForRow(home, FOOD, '€0');
    await waitForBanner(home, '€0');
    // The amount is not lost from Home: it moves from the banner's total to the line about options
    // not chosen.
    await home.waitForText(fillLabel(EN.PLAN_OPTIONS_NOT_CHOSEN, { amount: '€1,500' }));
  });

  it('opens the whole supplier link with "https://" put in front, and refuses a link that would run script', async () => {
    const { home } = await newAccount();
    const context = home.page.context();
    await addExpense(home, { cost: '250' }, '€250');
    const list = await ExpenseListPage.openFrom(home);
    await list.search(ADDED);
    let form = await (await list.open(ADDED)).edit();
    // A long link is stored and opened whole, never cut to the field's width.
    const link = `sweets.example/menu/${'x'.repeat(2000)}`;
    // The link is typed without a scheme; the prefix must appear when it is opened, as the address
    // check below expects.
    await form.fill({ website: link });
    await form.done();
    const detail = await new ExpenseDetailPage(home.page).waitUntilShown(ADDED);
    // No network here: the supplier's page is answered locally.
    await context.route('https://sweets.example/**', (route) => route.fulfill({ body: 'Sweets' }));
    // Listening for the new tab starts together with the tap. Awaiting the tap first could miss a
    // tab that opens at once.
    const [tab] = await Promise.all([context.waitForEvent('page'), detail.openLink()]);
    await tab.waitForURL(`https://${link}`);
    await tab.close();
    // A real link, which the browser can copy, wrapped within the screen's width.
    const shown = home.page.getByRole('link').filter({ visible: true });
    assert.equal(await shown.getAttribute('href'), `https://${link}`);
    const box = await shown.boundingBox();
    // The right edge is the box's left edge plus its width. A null box fails the check, and an
    // unknown viewport counts as 0 wide, which fails it as well.
    assert.ok(box && box.x + box.width <= (home.page.viewportSize()?.width ?? 0), 'the link stays on the screen');

    form = await detail.edit();
    await form.fill({ website: 'javascript:alert(1)' });
    await form.done();
    await detail.waitUntilShown(ADDED);
    // A text that would run script shows as typed, and is no link to follow.
    await detail.waitForText('javascript:alert(1)');
    // With the supplier's link replaced, no visible link may remain on the screen.
    assert.equal(await home.page.getByRole('link').filter({ visible: true }).count(), 0);
    // The earlier tab was closed, so a count of 1 means that showing this text opened nothing new.
    assert.equal(context.pages().length, 1);
    // The link is not the way to the form: the screen stays.
    await detail.waitUntilShown(ADDED);
    await detail.goBack();
    await list.close();
    await home.waitUntilShown();
  });

  it('offers no delete for a template expense, and deletes a user-made one everywhere', async () => {
    const { home, email } = await newAccount();
    await addExpense(home, { cost: '250' }, '€250');
    const list = await ExpenseListPage.openFrom(home);
    await list.search(CAKE);
    const cake = await list.open(CAKE);
    // The cake comes from the template: it can be unticked but must not offer deletion.
    assert.equal(await cake.offersDelete(), false);
    await cake.goBack();

    await list.search(ADDED);
    const added = await list.open(ADDED);
    assert.equal(await added.offersDelete(), true);
    await added.delete();
    // No screens are closed after deleting; Home's banner is read straight away, and €0 means that
    // the 250 is gone from the total.
    await waitForBanner(home, '€0');

    const again = await ExpenseListPage.openFrom(home);
    await again.search(ADDED);
    await again.waitForExpense(ADDED, null);
    await again.waitForTotals({ count: `5 ${EN.TITLE_EXPENSES}`, cost: '€0' });
    await again.close();
    await home.waitUntilShown();
    // Checks the backend as well, since an empty search shows just what this device displays.
    assert.deepEqual(await storedExpenses(email, ADDED), []);
  });

  // Runs one table of cases through the same steps. A case says where the form opens, what is
  // typed, how it is left and which answers follow; openForm supplies the matching way back to
  // Home, and the final checks compare the list with the cost and the presence the case promises.
  describe('leaving the form', () => {
    type Answer = 'keep' | 'discard' | 'save';
    interface LeavingCase {
      title: string;
      /** Where the form is opened: the template cake's edit form, or an empty one from the list or a category. */
      from: 'edit' | 'list' | 'category';
      /**
       * An empty object types nothing, which is how the unchanged cases are made.
       */
      typed: ExpenseEntry;
      /** How the form is left: its cross, or the browser's Back. */
      by: 'cross' | 'browser';
      /** The answers given, in order; none when no question is asked. After "keep" the form is left again the same way. */
      answers: Answer[];
      /** The check messages shown after each answer that keeps the form. */
      messages?: string[];
      /** The cake's cost in the list afterwards, and whether the new expense was stored. */
      cakeCost: string;
      /**
       * Left out when the new expense must not exist afterwards, including the cases that edit the
       * cake.
       */
      added?: boolean;
    }

    const cases: LeavingCase[] = [
      { title: 'unchanged, leaves at once', from: 'edit', typed: {}, by: 'cross', answers: [], cakeCost: '€0' },
      { title: 'unchanged, the browser goes back at once', from: 'edit', typed: {}, by: 'browser', answers: [], cakeCost: '€0' },
      { title: 'changed, "Discard" leaves without saving', from: 'edit', typed: { cost: '75' }, by: 'cross', answers: ['discard'], cakeCost: '€0' },
      {
        title: 'changed and left by the browser, "Keep editing" stays with what was typed, then "Save" saves',
        from: 'edit',
        typed: { cost: '75' },
        by: 'browser',
        answers: ['keep', 'save'],
        cakeCost: '€75',
      },
      {
        title: 'name emptied, "Save" closes the question to show the check, "Discard" then leaves',
        from: 'edit',
        typed: { name: '', cost: '90' },
        by: 'cross',
        answers: ['save', 'discard'],
        messages: [EN.ERROR_EXPENSE_NAME_REQUIRED],
        cakeCost: '€0',
      },
      { title: 'a new expense from the list asks, "Discard" leaves', from: 'list', typed: { name: 'Sparklers' }, by: 'cross', answers: ['discard'], cakeCost: '€0' },
      { title: 'a new expense left by the browser asks, "Discard" leaves', from: 'list', typed: { name: 'Sparklers' }, by: 'browser', answers: ['discard'], cakeCost: '€0' },
      {
        title: 'a new expense in a category asks, "Save" stores it',
        from: 'category',
        typed: { name: 'Sparklers' },
        by: 'cross',
        answers: ['save'],
        cakeCost: '€0',
        added: true,
      },
    ];

    // Where each way out lands: the cake's detail below its edit form, the list, or the category.
    const openForm = async (home: HomePage, leaving: LeavingCase): Promise<{ form: ExpenseFormPage; back: () => Promise<void> }> => {
      // A form opened from a category returns to that category, so one step back is enough to
      // reach Home.
      if (leaving.from === 'category') {
        const category = await home.openCategory(FOOD);
        await home.page.getByRole('button', { name: 'Add', exact: true }).filter({ visible: true }).click();
        const form = await new ExpenseFormPage(home.page).waitUntilShown();
        return { form, back: () => category.waitUntilShown(FOOD).then(() => category.goBack()) };
      }
      const list = await ExpenseListPage.openFrom(home);
      await list.search(CAKE);
      // Defined once because two starting points share it: a cancelled new expense, and the cake's
      // edit form after its detail has been left.
      const closeList = () => list.waitUntilShown().then(() => list.close());
      if (leaving.from === 'list') {
        const form = await list.add();
        // The browser's Back leaves the whole screen; the cross goes back to the list.
        return { form, back: leaving.by === 'browser' ? async () => undefined : closeList };
      }
      const detail = await list.open(CAKE);
      const form = await detail.edit();
      // Leaving the edit form uncovers the cake's detail, then the list, so two screens must be
      // left in that order.
      return { form, back: () => detail.waitUntilShown(CAKE).then(() => detail.goBack()).then(closeList) };
    };

    for (const leaving of cases) {
      // Each case signs up anew, so a cake priced by one case is back at €0 in the next.
      it(leaving.title, async () => {
        const { home } = await newAccount();
        const { form, back } = await openForm(home, leaving);
        await form.fill(leaving.typed);
        // Returns the leaving action as a function because it may be repeated after an answer. The
        // browser's goBack yields a response, which is dropped so that both branches resolve to
        // nothing.
        const leave = () => (leaving.by === 'cross' ? form.close() : home.page.goBack().then(() => undefined));
        await leave();
        for (const answer of leaving.answers) {
          await form.waitForQuestion();
          await form.answer(answer);
          // Discarding, or saving without expected messages, closes the form and ends the loop.
          // With ['keep', 'save'], "keep" passes this line, the typed cost is checked and the form
          // is left again; the second question is then answered "save" and the loop stops here.
          // With ['save', 'discard'] and messages, the first "save" goes on to the checks instead.
          if (answer === 'discard' || (answer === 'save' && !leaving.messages)) break;
          // The question takes a moment to close, and the form beneath should be read after that.
          await waitForList(home.page, async () => [await form.isAsking()], [false]);
          if (leaving.messages) assert.deepEqual(await form.checkMessages(), leaving.messages);
          // The field groups thousands, so this comparison suits costs below 1000, such as the 75
          // and 90 used here; 1500 would read back as "1,500".
          if (leaving.typed.cost) assert.equal(await form.valueOf(EN.PLACEHOLDER_ENTER_TOTAL_COST), leaving.typed.cost);
          await leave();
        }
        // Without answers the loop does not run, so this confirms that an untouched form was left
        // without a question.
        if (leaving.answers.length === 0) assert.equal(await form.isAsking(), false);
        await back();
        await home.waitUntilShown();

        const list = await ExpenseListPage.openFrom(home);
        await list.search(CAKE);
        // The cake is checked in cases about a new expense too, where it must still cost €0.
        await list.waitForExpense(CAKE, { name: CAKE, cost: leaving.cakeCost, chosen: true });
        await list.search('Sparklers');
        // Null stands for an expense that is not in the list, as expected unless the case sets
        // `added`.
        await list.waitForExpense('Sparklers', leaving.added ? { name: 'Sparklers', cost: '€0', chosen: true } : null);
        await list.close();
        await home.waitUntilShown();
      });
    }
  });

  it('keeps an expense saved while the backend is down and stores it exactly once when it is back', async () => {
    const { backend } = suite;
    const account = await newAccount();
    const { email } = account;
    // `home` alone is declared with let, because reopening the app gives a new page and so a new
    // HomePage.
    let { home } = account;
    const name = 'Candy bar';
    // Stopped after sign-up but before the form opens, so the save itself meets a backend that
    // does not answer.
    await backend.halt();
    const list = await ExpenseListPage.openFrom(home);
    const form = await list.add();
    await form.fill({ name, cost: '40', category: FOOD });
    await form.done();
    await list.waitUntilShown();
    await list.search(name);
    // The list must show the expense while the backend is still down, so it cannot be waiting for
    // a reply.
    await list.waitForExpense(name, { name, cost: '€40', chosen: true });

    // The app is closed right after the save, then opened again once the backend is back.
    const context = home.page.context();
    // Only the page is closed. Its context keeps the browser storage, where the unsent expense has
    // to survive, so the app is reopened in that same context.
    await home.page.close();
    await backend.start();
    const page = await suite.openApp(context);
    home = await new HomePage(page).waitUntilShown();
    await waitForRow(home, FOOD, '€40');
    // A second opening gives the app another chance to send the expense again, which would show up
    // as a duplicate in the count below.
    await page.reload();
    home = await new HomePage(page).waitUntilShown();
    const reopened = await ExpenseListPage.openFrom(home);
    await reopened.search(name);
    await reopened.waitForExpense(name, { name, cost: '€40', chosen: true });
    // A length of 0 would mean the save was lost, and 2 that it was sent twice.
    assert.equal((await storedExpenses(email, name)).length, 1);
  });
});
