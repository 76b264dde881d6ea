/*
 * Checks what a new account sees on Home and in the screens opened from it. One account in euros
 * is created in `before` and shared by the tests, which change no data, so the same zero totals
 * hold throughout. They do share one open page, however: each test starts from Home, and the
 * category test therefore goes back there before it ends. The last test may finish in the expense
 * list because nothing follows it.
 */
import { before, describe, it } from 'node:test';

import { EN } from '../src/locale/labels/EN';

import type { HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { browserSuite } from './support/browserSuite';

// The five expenses a new account starts with chosen, each in its own category, all costing 0.
const CHOSEN_CATEGORIES = [
  EN.TITLE_CATEGORY_ATTIRE,
  EN.TITLE_CATEGORY_EXAMPLE_1,
  EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE,
  EN.TITLE_CATEGORY_HONEYMOON,
  EN.TITLE_CATEGORY_PHOTOGRAPHY_AND_VIDEO,
];
/**
 * Ordered by expense name and not paired by index with the categories above: the wedding cake is
 * fourth here, while its category is third there.
 */
const CHOSEN_EXPENSES = [
  EN.TITLE_EXPENSE_EXAMPLE_1,
  EN.TITLE_EXPENSE_FLIGHTS,
  EN.TITLE_EXPENSE_LEAD_PHOTOGRAPHER,
  EN.TITLE_EXPENSE_WEDDING_CAKE,
  EN.TITLE_EXPENSE_WEDDING_GOWN,
];

describe('the budget overview of a new account', () => {
  const suite = browserSuite();
  let home: HomePage;

  before(async () => {
    const page = await suite.openApp();
    const signIn = await (await new LanguagePage(page).waitUntilShown()).choose('English');
    const signUp = await signIn.openSignUp();
    home = await signUp.createAccount({
      email: 'overview@example.com',
      password: 'secret-123',
      currency: 'EUR',
      budget: '1000',
    });
  });

  it('lists the categories of the chosen expenses by name, each with its total in the chosen currency', async () => {
    await home.waitForCategories(CHOSEN_CATEGORIES.map((name) => ({ name, total: '€0' })));
    // Nothing costs anything yet, so the total is within the budget.
    await home.waitForBanner({ total: '€0', budget: `${EN.TITLE_BUDGET} €1,000` });
  });

  it('opens a category with its chosen expense, the count and the sum', async () => {
    const food = await home.openCategory(EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE);
    await food.waitForExpenses([EN.TITLE_EXPENSE_WEDDING_CAKE]);
    await food.waitForFigures({ count: `1 ${EN.TITLE_ONE_EXPENSE}`, sum: '€0' });
    await food.goBack();
    // The next test opens the banner's list from this same page, so Home has to be showing again
    // first.
    await home.waitUntilShown();
  });

  it('opens every chosen expense from the banner, and the search narrows them by name in any case', async () => {
    const all = await home.openAllExpenses();
    await all.waitForExpenses(CHOSEN_EXPENSES);
    // Five chosen expenses at 0 each. The value is kept because it must still hold after each
    // search.
    const everything = { count: `5 ${EN.TITLE_EXPENSES}`, sum: '€0' };
    await all.waitForFigures(everything);

    // The first text matches two names, the second one name in mixed case, and the last none,
    // which must give an empty list.
    const searches: [text: string, listed: string[]][] = [
      ['WEDDING', [EN.TITLE_EXPENSE_WEDDING_CAKE, EN.TITLE_EXPENSE_WEDDING_GOWN]],
      ['gOwN', [EN.TITLE_EXPENSE_WEDDING_GOWN]],
      ['no such expense', []],
    ];
    for (const [text, listed] of searches) {
      await all.search(text);
      await all.waitForExpenses(listed);
      // The count and the sum are the category's, whatever the search.
      await all.waitForFigures(everything);
    }
    // Clearing has to bring back the full list, even though the last search matched nothing.
    await all.clearSearch();
    await all.waitForExpenses(CHOSEN_EXPENSES);
  });
});
