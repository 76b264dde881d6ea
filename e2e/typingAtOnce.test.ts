/*
 * Checks that text typed into a form before its budget has loaded survives the data arriving
 * later. One hook creates an account in euros and waits for its starting budget on the server;
 * both tests then reuse that page and session. Each test loads a form by its address, types at
 * once, waits for a value that comes with the loaded data, and only then compares the typed text.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { EN } from '../src/locale/labels/EN';

import { AddFixedBudgetPage } from './pages/AddFixedBudgetPage';
import { ExpenseFormPage } from './pages/ExpenseFormPage';
import { LanguagePage } from './pages/LanguagePage';
import { waitForList } from './pages/listRows';
import { browserSuite } from './support/browserSuite';
import { storedBudget } from './support/documents';
import { fullySeeded } from './support/seeded';

const EMAIL = 'typing@example.com';
const PASSWORD = 'secret-123';
const NAME = 'Chocolate fountain with three tiers';
const BUDGET = '25000';

// Opened from their addresses, so the forms show while the budget is still being loaded into the page.
describe('a form opened on a budget still loading keeps every key typed from the first', () => {
  const suite = browserSuite();
  let page: Page;

  // Runs after the hook registered inside browserSuite(), which has by then started the backend
  // and browser that openApp needs.
  before(async () => {
    page = await suite.openApp();
    const signIn = await (await new LanguagePage(page).waitUntilShown()).choose('English');
    await (await signIn.openSignUp()).createAccount({ email: EMAIL, password: PASSWORD, currency: 'EUR' });
    await storedBudget(suite.backend.url, EMAIL, PASSWORD, fullySeeded);
  });

  it('"New Expense" keeps the name typed at once, and the proposed category still arrives', async () => {
    await page.goto(`${suite.backend.url}/expenses/new`);
    const form = await new ExpenseFormPage(page).typeNameAtOnce(NAME);
    await waitForList(page, async () => [await form.category()], [EN.TITLE_NOT_DEFINED]);
    // Compared only after the category has arrived, because that arrival is when a form could be
    // refilled over the typed name.
    assert.equal(await form.valueOf(EN.PLACEHOLDER_ENTER_EXPENSE_NAME), NAME);
  });

  it('the estimated budget form keeps the digits typed at once, and the currency still arrives', async () => {
    await page.goto(`${suite.backend.url}/budget`);
    const form = await new AddFixedBudgetPage(page).typeBudget(BUDGET);
    await waitForList(page, async () => [await form.currency()], ['Euro (EUR, €)']);
    assert.equal(await form.budget(), '25,000');
    await form.done();
    // The field shows '25,000' with a separator, while the stored value is matched as the plain
    // digits '25000'.
    const { settings } = await storedBudget(suite.backend.url, EMAIL, PASSWORD, (budget) => budget.settings[0]?.data.estimatedBudget === BUDGET);
    assert.equal(settings[0].data.currency, 'EUR');
  });
});
