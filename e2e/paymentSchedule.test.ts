/*
 * Takes one expense with three payments through the app in a real browser and checks that each
 * place showing those payments agrees. The form's entries are followed to Home, the upcoming
 * groups, the stored budget, the calendar feed and the summary. Two pages are signed in to one
 * account, so a payment marked paid on the first must also disappear from the second. The steps
 * build on each other: later figures hold only after the overdue payment has been paid.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { addDays, dayInZone, formatCalendarDay } from '../protocol';
import { EN } from '../src/locale/labels/EN';

import { ExpenseFormPage } from './pages/ExpenseFormPage';
import { HomeMenu } from './pages/HomeMenu';
import type { HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { waitForList } from './pages/listRows';
import { SummaryPage } from './pages/SummaryPage';
import { UpcomingPaymentsPage } from './pages/UpcomingPaymentsPage';
import { browserSuite } from './support/browserSuite';
import { storedBudget } from './support/documents';

const EMAIL = 'payments@example.com';
const PASSWORD = 'secret-123';
const FOOD = EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE;
const TITLE = 'Photographer · Studio Luz';

// The browser runs in this machine's zone, as does the test: both see the same today.
const today = dayInZone(new Date());
/**
 * Due days are counted from today, so the expected groups do not depend on the date of the run.
 * Three days back is overdue, two days ahead is listed under "This week".
 */
const OVERDUE = addDays(today, -3);
const THIS_WEEK = addDays(today, 2);
// Sixty days on is past the end of this month, whatever today is.
const LATER = addDays(today, 60);
const due = (day: string) => `Due ${formatCalendarDay(day, 'en')}`;

describe('a payment schedule', () => {
  const suite = browserSuite();

  // With `create` false this signs in to an account that must exist already, so the creating call
  // has to finish first.
  async function signedIn(create: boolean): Promise<HomePage> {
    const signIn = await new LanguagePage(await suite.openApp()).waitUntilShown().then((page) => page.choose('English'));
    if (!create) return signIn.signIn(EMAIL, PASSWORD);
    return (await signIn.openSignUp()).createAccount({ email: EMAIL, password: PASSWORD, currency: 'EUR' });
  }

  // Polls until the text shows, with the yes or no wrapped in a one-item list because
  // `waitForList` compares lists.
  const nextLine = (home: HomePage, text: string) =>
    waitForList(home.page, async () => [await home.isShowing(text)], [true]);

  it('of three payments: one marked paid, Home, the summary and the upcoming groups follow, on a second device too', async () => {
    const home = await signedIn(true);
    const other = await signedIn(false);

    await (await HomeMenu.openAdd(home)).choose(EN.TITLE_NEW_EXPENSE);
    const form = await new ExpenseFormPage(home.page).waitUntilShown();
    // The three payments below add up to this cost: 1000 + 1200.5 + 799.5 = 3000.
    await form.fill({ name: 'Photographer', cost: '3000', provider: 'Studio Luz', category: FOOD });
    await form.addPayment({ amount: '1000', due: OVERDUE, note: 'Deposit' });
    await form.addPayment({ amount: '1200.5', due: THIS_WEEK });
    await form.addPayment({ amount: '799.5', due: 'tomorrow' });
    await form.done();
    // A due day that cannot be read stops the save and says how to write one.
    assert.deepEqual(await form.checkMessages(), ['Enter the date as MM/DD/YYYY, e.g. 12/31/2026']);
    // A row added by mistake is taken away again before the save.
    await form.addPayment({ amount: '5', due: LATER });
    // Rows count from 0: the mistaken row is the fourth, so 3, and the one with the unreadable day
    // is the third, so 2.
    await form.deletePayment(3);
    await form.retypeDueDate(2, LATER);
    await form.done();

    await home.waitUntilShown();
    await waitForList(home.page, async () => [(await home.bannerFigures()).total], ['€3,000']);
    await nextLine(home, '1 payment overdue');

    const upcoming = await UpcomingPaymentsPage.openFrom(home);
    const before = [
      '# Overdue | Total €1,000',
      `${TITLE} | €1,000 | ${due(OVERDUE)} | Deposit`,
      '# This week | Total €1,200.50',
      `${TITLE} | €1,200.50 | ${due(THIS_WEEK)}`,
      '# Later | Total €799.50',
      `${TITLE} | €799.50 | ${due(LATER)}`,
    ];
    await upcoming.waitForListing(before);
    // The second page opens its list before anything is paid, so the shorter list later has to
    // reach it while it stays open.
    const following = await UpcomingPaymentsPage.openFrom(other);
    await following.waitForListing(before);

    await upcoming.markPaid(TITLE, due(OVERDUE));
    // Drops the overdue heading and its single row, since a group left without payments is not
    // listed.
    const after = before.slice(2);
    await upcoming.waitForListing(after);
    await following.waitForListing(after);

    // Waits for the paid sum to reach the server, as the screens may change before the stored
    // document does.
    const { expenses } = await storedBudget(suite.backend.url, EMAIL, PASSWORD, (budget) =>
      budget.expenses.some((expense) => expense.data.name === 'Photographer' && expense.data.costPaid === 1000),
    );
    const stored = expenses.find((expense) => expense.data.name === 'Photographer');
    assert.deepEqual(
      (stored?.data.payments as { amount: string; dueDate: string; paid: boolean; paidDate?: string }[]).map((payment) => [
        payment.amount,
        payment.dueDate,
        payment.paid,
        payment.paidDate,
      ]),
      [
        ['1000', OVERDUE, true, today],
        ['1200.5', THIS_WEEK, false, undefined],
        ['799.5', LATER, false, undefined],
      ],
    );

    // The calendar address holds the two payments still due, until it is stopped.
    const feedUrl = await upcoming.makeCalendarLink();
    assert.ok(feedUrl.startsWith(`${suite.backend.url}/calendar/`), feedUrl);
    const feed = await (await fetch(feedUrl)).text();
    // Calendar lines end in CRLF, hence the `\r` before the end of line. The paid payment must be
    // absent, and 2030-06-01 would read 20300601.
    const days = [...feed.matchAll(/^DTSTART;VALUE=DATE:(\d{8})\r$/gm)].map((match) => match[1]);
    assert.deepEqual(days, [THIS_WEEK, LATER].map((day) => day.replaceAll('-', '')));
    // "Stop this link" asks first: cancelled, the address still works.
    await upcoming.revokeCalendarLink('cancel');
    assert.equal((await fetch(feedUrl)).status, 200);
    await upcoming.revokeCalendarLink();
    assert.equal((await fetch(feedUrl)).status, 404);

    await upcoming.goBack();
    await home.waitUntilShown();
    // With the overdue payment settled, the earliest unpaid one is next.
    await nextLine(home, `Next payment: €1,200.50 on ${formatCalendarDay(THIS_WEEK, 'en')}`);
    const summary = await SummaryPage.openFrom(home);
    // Both chips are read in one poll: 1000 is paid, and 3000 - 1000 = 2000 is left to pay.
    const chipTexts = async () => [(await summary.chip('total-paid')).text, (await summary.chip('to-pay')).text];
    await waitForList(summary.page, chipTexts, ['€1,000', '€2,000']);
  });
});
