/*
 * Drives the expense form in a browser and compares what ends up stored with what was entered.
 * Both tests sign up an account of their own through `signUp`, enter payments through the page
 * objects, and read the expense back with `storedExpense`, which must be given the same e-mail.
 * The stored payments pass through the `storedPayments` schema before the comparison, so a wrong
 * shape fails the test as a wrong value does.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import * as v from 'valibot';

import { addDays, dayInZone } from '../protocol';
import { EN } from '../src/locale/labels/EN';
import { LABELS } from '../src/locale/labels/__tests__/support/allTables';

import { ExpenseFormPage } from './pages/ExpenseFormPage';
import { ExpenseListPage } from './pages/ExpenseListPage';
import { HomeMenu } from './pages/HomeMenu';
import type { HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import type { LanguageButton } from './pages/LanguagePage';
import { waitForList } from './pages/listRows';
import { browserSuite } from './support/browserSuite';
import { storedBudget } from './support/documents';

const PASSWORD = 'secret-123';
const FR = LABELS.fr;
// The browser runs in this machine's zone, as does the test: both see the same today.
const today = dayInZone(new Date());

/**
 * Only `paidDate` may be missing, as it is for an unpaid payment; without any of the other fields
 * `v.parse` throws.
 */
const storedPayments = v.array(
  v.object({ amount: v.string(), dueDate: v.string(), paid: v.boolean(), paidDate: v.optional(v.string()), note: v.string() }),
);

describe('entering payments', () => {
  const suite = browserSuite();

  async function signUp(language: LanguageButton, email: string): Promise<HomePage> {
    const signIn = await new LanguagePage(await suite.openApp()).waitUntilShown().then((page) => page.choose(language));
    return (await signIn.openSignUp()).createAccount({ email, password: PASSWORD, currency: 'EUR' });
  }

  // `ready` tells the awaited state of the expense from an earlier one: the condition handed to
  // `storedBudget` holds once an expense of this name also passes `ready`. The lookup after it
  // goes by name alone, so a name must be used once per account. With no match the result is `{}`,
  // and the caller's assertions report the difference.
  async function storedExpense(email: string, name: string, ready: (data: Record<string, unknown>) => boolean) {
    const { expenses } = await storedBudget(suite.backend.url, email, PASSWORD, (budget) =>
      budget.expenses.some((expense) => expense.data.name === name && ready(expense.data)),
    );
    return expenses.find((expense) => expense.data.name === name)?.data ?? {};
  }

  it('keeps a paid amount when the first payment is added: it becomes a paid payment dated today', async () => {
    const email = 'paid-kept@example.com';
    const home = await signUp('English', email);
    await HomeMenu.addExpense(home, { name: 'Venue', cost: '5000', paid: '2000', category: EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE });

    const list = await ExpenseListPage.openFrom(home);
    await list.search('Venue');
    const detail = await list.open('Venue');
    const form = await detail.edit();
    const later = addDays(today, 40);
    await form.addPayment({ amount: '1500', due: later });
    // The paid amount shows at once as the schedule's first row, before the one added.
    assert.deepEqual(await form.paymentAmounts(), ['2,000', '1,500']);
    await form.done();

    await detail.waitUntilShown('Venue');
    // A list of one entry lets `waitForList` poll a single value: the details are read again until
    // the paid figure is €2,000, for about 20 seconds at most.
    await waitForList(home.page, async () => [(await detail.details()).paid], ['€2,000']);
    const stored = await storedExpense(email, 'Venue', (data) => Array.isArray(data.payments));
    // Just the paid row counts here: 2000 from the first payment, nothing from the unpaid 1500.
    assert.equal(stored.costPaid, 2000);
    assert.deepEqual(
      v.parse(storedPayments, stored.payments).map(({ amount, dueDate, paid, paidDate, note }) => [amount, dueDate, paid, paidDate, note]),
      [
        ['2000', today, true, today, EN.PAYMENT_PAID_BEFORE_SCHEDULE],
        ['1500', later, false, undefined, ''],
      ],
    );
  });

  it('in French, the date picker sets a due date shown as the French write it, and a typed French date reads day first', async () => {
    const email = 'dates-fr@example.com';
    const home = await signUp('Français', email);
    await (await HomeMenu.openAdd(home)).choose(FR.TITLE_NEW_EXPENSE);
    const form = await new ExpenseFormPage(home.page, FR).waitUntilShown();
    await form.fill({ name: 'Traiteur', cost: '900', category: FR.TITLE_CATEGORY_FOOD_AND_BEVERAGE });

    await form.addPayment({ amount: '300' });
    await form.pickDueDate(0, '2027-01-05');
    await waitForList(home.page, async () => [await form.dueDateShown(0)], ['05/01/2027']);
    // Both 6 and 2 could be a month, so the result reveals the order: day first gives 2027-02-06,
    // month first would give 2027-06-02.
    await form.addPayment({ amount: '600', due: '6/2/2027' });
    await form.done();

    await home.waitUntilShown();
    const stored = await storedExpense(email, 'Traiteur', (data) => Array.isArray(data.payments));
    assert.deepEqual(
      v.parse(storedPayments, stored.payments).map((payment) => payment.dueDate),
      ['2027-01-05', '2027-02-06'],
    );
  });
});
