/*
 * Brings about a refused change and checks what the user sees and what the server keeps. Helpers
 * that talk to the backend directly fill one expense's document almost to the size limit, then an
 * ordinary edit in the app pushes it over. The filling must come before the edit, or the edit
 * would fit. After that the notice, the list and the stored document are each compared with the
 * values from before the edit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MAX_DOCUMENT_BYTES } from '../protocol/limits';
import { EN } from '../src/locale/labels/EN';

import { ExpenseListPage } from './pages/ExpenseListPage';
import { LanguagePage } from './pages/LanguagePage';
import { browserSuite } from './support/browserSuite';
import { mergeAs, storedBudget } from './support/documents';
import { fullySeeded } from './support/seeded';

const ACCOUNT = { email: 'refused@example.com', password: 'secret-123' };
const CAKE = EN.TITLE_EXPENSE_WEDDING_CAKE;
const TIMEOUT_MS = 20_000;

describe('a change the server refuses', () => {
  const suite = browserSuite();

  it('is named in a notice with the reason, and the list shows the stored value again', async () => {
    const page = await suite.openApp();
    const signIn = await (await new LanguagePage(page).waitUntilShown()).choose('English');
    const home = await (await signIn.openSignUp()).createAccount({ ...ACCOUNT, currency: 'EUR' });
    const { expenses } = await storedBudget(suite.backend.url, ACCOUNT.email, ACCOUNT.password, fullySeeded);
    // The id found here addresses the document in the merge below and finds it again in the last
    // check.
    const cake = expenses.find((expense) => expense.data.name === CAKE);
    assert.ok(cake, 'the seeded budget holds the wedding cake');

    // The user's other phone fills the cake's document nearly to the size the server allows,
    // with a field this app does not show; any further text pushes it over.
    const filler = 'x'.repeat(MAX_DOCUMENT_BYTES - 4096);
    // Each x takes one byte, so at most 4,096 bytes are left for everything else in the document.
    await mergeAs(suite.backend.url, ACCOUNT, { collection: 'expenses', docId: cake.id, data: { attachment: filler } });

    const list = await ExpenseListPage.openFrom(home);
    await list.search(CAKE);
    await list.waitForExpense(CAKE, { name: CAKE, cost: '€0', chosen: true });
    const detail = await list.open(CAKE);
    const form = await detail.edit();
    // The sentence has 36 characters with its closing space; 150 of them make 5,400, more than the
    // room left.
    await form.fill({ cost: '900', notes: 'Three tiers, lemon and elderflower. '.repeat(150) });
    await form.done();

    const notice = page.getByRole('alert').filter({ hasText: `${EN.MESSAGE_NOT_SAVED_EXPENSE}: ${CAKE}` });
    await notice.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    // Dots and colons are escaped so that they match only themselves; a bare dot would accept any
    // character.
    assert.match(await notice.innerText(), new RegExp(EN.MESSAGE_REASON_INVALID.replace(/[.:]/g, '\\$&')));
    // The form is left for the detail once the change is queued; back in the list, the refused cost is gone.
    await (await detail.waitUntilShown(CAKE)).goBack();
    await (await list.waitUntilShown()).waitForExpense(CAKE, { name: CAKE, cost: '€0', chosen: true });

    const stored = await storedBudget(suite.backend.url, ACCOUNT.email, ACCOUNT.password);
    const storedCake = stored.expenses.find((expense) => expense.id === cake.id);
    // Cost and notes were sent in one edit, so neither may be stored. A cake that is gone gives
    // undefined for both and fails here too.
    assert.deepEqual([storedCake?.data.totalCost, storedCake?.data.description], [0, '']);

    // The notice has outlasted the way back to the list. After OK it must leave the page
    // altogether, not merely be hidden.
    await notice.getByRole('button', { name: EN.BUTTON_OK }).click();
    await notice.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  });
});
