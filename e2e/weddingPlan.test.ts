/*
 * Checks in a browser that what is entered in the wedding plan reaches the other screens: guest
 * counts become expense totals, contributors get paid and to-pay figures, and the date drives a
 * countdown and monthly sums. Each test signs up an account of its own, so the expected figures
 * come from that test's entries alone. Leaving a screen hands back the page object for Home, which
 * is why `home` is reassigned along the way. Figures are mostly awaited through functions that
 * read them afresh, since a change may take a moment to show.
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
import { WeddingPlanPage } from './pages/WeddingPlanPage';
import { browserSuite } from './support/browserSuite';

const PASSWORD = 'secret-123';
const FOOD = EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE;
const RECEPTION = EN.PLAN_OCCASION_RECEPTION;

describe('the wedding plan', () => {
  const suite = browserSuite();

  // Choosing English matters to every test here: the labels compared come from the English table
  // and the amounts are written the English way, as in € 8,500.
  async function signedUp(email: string): Promise<HomePage> {
    const signIn = await new LanguagePage(await suite.openApp()).waitUntilShown().then((page) => page.choose('English'));
    return (await signIn.openSignUp()).createAccount({ email, password: PASSWORD, currency: '€' });
  }

  // `fill` only enters the fields. Saving and waiting for Home happen here, so the caller can go
  // straight on from Home.
  async function newExpense(home: HomePage, fill: (form: ExpenseFormPage) => Promise<unknown>): Promise<void> {
    await (await HomeMenu.openAdd(home)).choose(EN.TITLE_NEW_EXPENSE);
    const form = await new ExpenseFormPage(home.page).waitUntilShown();
    await fill(form);
    await form.done();
    await home.waitUntilShown();
  }

  // Expects `wanted` in the order real cost, then cost per guest. It starts from Home and returns
  // Home, so it can be chained.
  const summaryFigures = async (home: HomePage, wanted: string[]) => {
    const summary = await SummaryPage.openFrom(home);
    const chips = async () => [(await summary.chip('real-cost')).text, (await summary.chip('cost-per-guest')).text];
    await waitForList(summary.page, chips, wanted);
    return summary.goBack();
  };

  it("changing the reception's guest count updates a per-guest expense, its category, Home and the Summary", async () => {
    let home = await signedUp('guests@example.com');
    // The count is set before the expense is added because the form's choice of occasion carries
    // it in its label, "(100)" below.
    home = await (await (await WeddingPlanPage.openFrom(home)).setGuests(RECEPTION, 100)).goBack();
    await newExpense(home, async (form) => {
      await form.fill({ name: 'Catering', category: FOOD });
      // 100 guests at 85 each make the 8,500 expected next.
      await form.pricePerGuest(`${RECEPTION} (100)`, '85');
    });
    await waitForList(home.page, async () => [(await home.bannerFigures()).total], ['€ 8,500']);
    home = await summaryFigures(home, ['€ 8,500', '€ 85']);

    // Only the count changes and the expense is not opened again: 110 × 85 = 9,350 has to follow
    // by itself.
    home = await (await (await WeddingPlanPage.openFrom(home)).setGuests(RECEPTION, 110)).goBack();
    await waitForList(home.page, async () => [(await home.bannerFigures()).total], ['€ 9,350']);
    await waitForList(home.page, async () => (await home.categories()).filter((row) => row.name === FOOD), [{ name: FOOD, total: '€ 9,350' }]);
    const food = await home.openCategory(FOOD);
    await waitForList(food.page, async () => [(await food.figures()).sum], ['€ 9,350']);
    await food.goBack();
    // 9,350 for the 110 of the largest occasion: still 85 each.
    await summaryFigures(await home.waitUntilShown(), ['€ 9,350', '€ 85']);
  });

  it("a contributor's paid and to-pay figures follow a payment ticked paid", async () => {
    let home = await signedUp('who-pays@example.com');
    home = await (await (await WeddingPlanPage.openFrom(home)).addContributor('Her parents', '5000')).goBack();
    // Days counted from today keep both payments in the future whenever the test runs.
    const soon = addDays(dayInZone(new Date()), 10);
    const later = addDays(dayInZone(new Date()), 40);
    await newExpense(home, async (form) => {
      await form.fill({ name: 'Venue', cost: '6000', category: FOOD });
      await form.paidBy('Her parents');
      // The two payments add up to the whole cost, 1,500 + 4,500 = 6,000.
      await form.addPayment({ amount: '1500', due: soon });
      await form.addPayment({ amount: '4500', due: later });
    });

    let plan = await WeddingPlanPage.openFrom(home);
    // Assigned is the full cost of the expense, not held down to the 5,000 pledged.
    await plan.waitForContributorFigures(['Assigned: € 6,000 | Paid: € 0 | To pay: € 6,000']);
    home = await plan.goBack();

    const upcoming = await UpcomingPaymentsPage.openFrom(home);
    // Both payments belong to Venue, so the due day is what tells them apart.
    await upcoming.markPaid('Venue', `Due ${formatCalendarDay(soon, 'en')}`);
    await upcoming.goBack();
    plan = await WeddingPlanPage.openFrom(await home.waitUntilShown());
    // Ticking the first payment moves 1,500 across: 6,000 - 1,500 leaves 4,500 to pay, while the
    // assigned sum stays.
    await plan.waitForContributorFigures(['Assigned: € 6,000 | Paid: € 1,500 | To pay: € 4,500']);
  });

  it('counts down to the date on Home and sums the payments month by month until it; the pledges become the budget', async () => {
    let home = await signedUp('the-date@example.com');
    const today = dayInZone(new Date());
    // The two payments fall more than a month apart, so in two months; the wedding on the day of the later.
    const [soon, later] = [addDays(today, 3), addDays(today, 40)];
    const wedding = later;
    await newExpense(home, async (form) => {
      await form.fill({ name: 'Florist', cost: '3000.5', category: FOOD });
      await form.addPayment({ amount: '1000', due: soon });
      await form.addPayment({ amount: '2000.5', due: later });
    });
    const plan = await WeddingPlanPage.openFrom(home);
    await plan.setDate(wedding);
    await plan.waitForCountdown('40 days to go');
    // The day is read as midnight UTC and formatted in UTC; in a zone behind UTC, the first of a
    // month would otherwise be named after the month before.
    const monthOf = (day: string) => new Intl.DateTimeFormat('en', { month: 'short', year: 'numeric', timeZone: 'UTC' }).format(new Date(`${day}T00:00:00Z`));
    // Waiting for the last row, the wedding's month, comes before the single read of all rows
    // below, which would otherwise catch an unfinished list.
    await waitForList(plan.page, async () => [(await plan.months()).at(-1)], [`${monthOf(wedding)} | € 2,000.5`]);
    const months = await plan.months();
    const amountOf = (day: string) => months.find((row) => row.startsWith(monthOf(day)));
    // The list starts at the current month even when nothing is due in it. Run on 30 January, the
    // first payment falls on 2 February, yet January leads.
    assert.equal(months[0].split(' | ')[0], monthOf(today));
    assert.equal(amountOf(soon), `${monthOf(soon)} | € 1,000`);
    // Rows between the first and the last must be zero, unless the earlier payment falls there, as
    // February does in that example.
    assert.ok(months.slice(1, -1).every((row) => row.endsWith('| € 0') || row === amountOf(soon)), months.join('; '));

    await plan.addContributor('Us', '3000');
    await plan.addContributor('Her parents', '2000.5');
    await plan.usePledgesAsBudget();
    home = await plan.goBack();
    // The total is 1,000 + 2,000.5 = 3,000.5, and the budget is the two pledges, 3,000 + 2,000.5 =
    // 5,000.5.
    await home.waitForBanner({ total: '€ 3,000.5', budget: `${EN.TITLE_BUDGET} € 5,000.5` });
    await home.waitForText('40 days to go');
  });
});
