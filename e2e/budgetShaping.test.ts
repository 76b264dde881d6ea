/*
 * Changes a budget's categories, estimated amount and currency, then checks the screens and the
 * stored data. Two pages are signed in to one account: `home` makes the changes and `otherHome`
 * shows whether they arrive there too. The tests run in order on that shared state, since the
 * second puts its expense in the category the first one renamed. Page objects return the next
 * screen after leaving one, which is why `home` is reassigned along the way.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { EN } from '../src/locale/labels/EN';

import { AddFixedBudgetPage } from './pages/AddFixedBudgetPage';
import { coloursOf } from './pages/colours';
import type { Colours } from './pages/colours';
import { CreateCategoryPage } from './pages/CreateCategoryPage';
import { ExpenseListPage } from './pages/ExpenseListPage';
import { HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { waitForList } from './pages/listRows';
import { SummaryPage } from './pages/SummaryPage';
import { browserSuite } from './support/browserSuite';
import { storedBudget } from './support/documents';

const EMAIL = 'shaping@example.com';
const PASSWORD = 'secret-123';
/**
 * Computed styles report colours in the rgb() form, so the expected values are written that way.
 * Green marks a total within the budget, red one above it, and dark the chips that do not depend
 * on that comparison.
 */
const GREEN = 'rgb(134, 199, 96)';
const RED = 'rgb(235, 50, 50)';
const DARK = 'rgb(84, 84, 84)';

// A new account's Home: the categories of its five chosen expenses, by name.
const SEEDED = [
  EN.TITLE_CATEGORY_ATTIRE,
  EN.TITLE_CATEGORY_EXAMPLE_1,
  EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE,
  EN.TITLE_CATEGORY_HONEYMOON,
  EN.TITLE_CATEGORY_PHOTOGRAPHY_AND_VIDEO,
];

// Typed key by key; the field keeps the first 26 characters.
const TYPED_NAME = 'Banquet, drinks and dessert';
/**
 * TYPED_NAME has 27 characters, so exactly its final "t" is dropped.
 */
const NEW_NAME = 'Banquet, drinks and desser';

/** The colours of a Home row's initial square. */
function rowColours(home: HomePage, name: string): Promise<Colours> {
  // The page can hold screens that are not showing, hence the visibility filter; `first` settles
  // on one row if several buttons contain the name.
  const row = home.page.getByRole('button').filter({ hasText: name }).filter({ visible: true }).first();
  // Array.from splits by code point, so an initial outside the basic plane, such as an emoji, is
  // not cut in half as name[0] would be.
  return coloursOf(row, Array.from(name)[0]);
}

async function waitForRowColours(home: HomePage, name: string, wanted: Colours): Promise<void> {
  // waitForList compares lists, so the single colour pair is wrapped in an array on both sides.
  await waitForList(home.page, async () => [await rowColours(home, name)], [wanted]);
}

/** The colour of Home's banner chip. */
function chipColour(home: HomePage): Promise<string> {
  const chip = home.page.getByTestId('total-chip').filter({ visible: true });
  return chip.evaluate((element) => getComputedStyle(element).backgroundColor);
}

async function chooseEnglish(page: Page) {
  const language = await new LanguagePage(page).waitUntilShown();
  return language.choose('English');
}

describe('shaping the budget: category editor, estimated budget and summary', () => {
  const suite = browserSuite();
  let home: HomePage;
  let otherHome: HomePage;

  before(async () => {
    const signIn = await chooseEnglish(await suite.openApp());
    const signUp = await signIn.openSignUp();
    home = await signUp.createAccount({ email: EMAIL, password: PASSWORD, currency: 'USD', budget: '1000' });
    // The second device signs in after the seeded categories have appeared on the first.
    await home.waitForCategories(SEEDED.map((name) => ({ name, total: '$0' })));
    // The same couple on a second device, following the same budget live.
    const otherSignIn = await chooseEnglish(await suite.openApp());
    otherHome = await otherSignIn.signIn(EMAIL, PASSWORD);
  });

  it('renames a category and gives it a swatch colour; Home shows it on both devices', async () => {
    const detail = await home.openCategory(EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE);
    const editor = await CreateCategoryPage.openFrom(detail);
    assert.equal(await editor.name(), EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE);

    await editor.rename(TYPED_NAME);
    assert.equal(await editor.name(), NEW_NAME);
    await editor.chooseSwatch('#CDED57');
    // The swatch in decimal: CD is 205, ED is 237 and 57 is 87. Black text goes with this light
    // background.
    const chosen = { background: 'rgb(205, 237, 87)', text: 'rgb(0, 0, 0)' };
    assert.deepEqual(await editor.previewColours(), chosen);
    home = await editor.done();

    // Renamed, the category takes its new place in the order by name.
    const listed = [...SEEDED.filter((name) => name !== EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE), NEW_NAME].sort((a, b) => a.localeCompare(b));
    for (const device of [home, otherHome]) {
      await device.waitForCategories(listed.map((name) => ({ name, total: '$0' })));
      // The name and the colour are waited for separately, as the second device learns of the
      // change by itself.
      await waitForRowColours(device, NEW_NAME, chosen);
    }

    const stored = await storedBudget(suite.backend.url, EMAIL, PASSWORD);
    const category = stored.categories.find((entry) => entry.data.name === NEW_NAME);
    // The swatch is stored as its hex text and the text colour as a word, not in the rgb() form
    // the browser reports.
    assert.deepEqual(category?.data.color, { color: '#CDED57', textColor: 'black' });
  });

  it('sets the estimated budget and the currency; the banner and the summary follow', async () => {
    const budgetScreen = await AddFixedBudgetPage.openFrom(home);
    assert.equal(await budgetScreen.budget(), '1,000');
    await budgetScreen.typeBudget('25000');
    assert.equal(await budgetScreen.budget(), '25,000');
    await budgetScreen.chooseCurrency('EUR');
    home = await budgetScreen.done();

    // Nothing costs anything yet, so the total stays within the budget: green.
    for (const device of [home, otherHome]) {
      await device.waitForBanner({ total: '€0', budget: `${EN.TITLE_BUDGET} €25,000` });
      // waitForBanner comes first so that the colour is read once the new figures are showing;
      // chipColour itself does not wait.
      assert.equal(await chipColour(device), GREEN);
    }

    let summary = await SummaryPage.openFrom(home);
    await summary.waitForChip('real-cost', { text: '€0', background: GREEN });
    await summary.waitForChip('estimated-budget', { text: '€25,000', background: DARK });
    // Every seeded expense costs 0, so no category has a share to list.
    assert.deepEqual(await summary.categories(), []);
    home = await summary.goBack();

    // An expense over the budget turns both red.
    const list = await ExpenseListPage.openFrom(home);
    const form = await list.add();
    // The cost of 30000 exceeds the budget of 25000 by 5000. It goes into the renamed category, so
    // that name must be offered by the form.
    await form.fill({ name: 'Venue', cost: '30000', paid: '5000', category: NEW_NAME });
    await form.done();
    await list.waitUntilShown();
    await list.close();
    home = await new HomePage(home.page).waitUntilShown();
    await home.waitForBanner({ total: '€30,000', budget: `${EN.TITLE_BUDGET} €25,000` });
    assert.equal(await chipColour(home), RED);

    summary = await SummaryPage.openFrom(home);
    await summary.waitForChip('real-cost', { text: '€30,000', background: RED });
    await summary.waitForChip('total-paid', { text: '€5,000', background: DARK });
    // To pay is 30000 - 5000 = 25000. That it equals the estimated budget is a coincidence of the
    // numbers.
    await summary.waitForChip('to-pay', { text: '€25,000', background: DARK });
    // The other categories still cost 0 and are not listed, so this one holds the whole total.
    assert.deepEqual(await summary.categories(), [`${NEW_NAME}, €30,000, 100%`]);

    const stored = await storedBudget(suite.backend.url, EMAIL, PASSWORD);
    // The budget is stored as the typed digits in a string, without the thousands separator that
    // the field displays.
    assert.deepEqual(
      [stored.settings[0]?.data.estimatedBudget, stored.settings[0]?.data.currency],
      ['25000', 'EUR'],
    );
  });
});
