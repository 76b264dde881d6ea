import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { fillLabel } from '../src/locale/fillLabel';
import { addressedTo, linkIn, Outbox } from '../server/testing/outbox';
import { EN } from '../src/locale/labels/EN';

import { ConflictNoticePage } from './pages/ConflictNoticePage';
import { ExpenseDetailPage } from './pages/ExpenseDetailPage';
import { ExpenseFormPage } from './pages/ExpenseFormPage';
import { HomeMenu } from './pages/HomeMenu';
import { HomePage } from './pages/HomePage';
import type { CategoryRow } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { waitForList } from './pages/listRows';
import { ShareBudgetPage } from './pages/ShareBudgetPage';
import { UpcomingPaymentsPage } from './pages/UpcomingPaymentsPage';
import { SignInPage } from './pages/SignInPage';
import { browserSuite } from './support/browserSuite';
import { signUpSeeded } from './support/seededAccount';
import { mergeAs, storedBudget } from './support/documents';
import type { StoredBudget } from './support/documents';
import { chosenCategoryNames, fullySeeded } from './support/seeded';

const PASSWORD = 'secret-123';
const OWNER = 'owner@example.com';
const PARTNER = 'partner@example.com';
const NEWCOMER = 'newcomer@example.com';
const NEWCOMER_NAME = 'Nina';

/** Home's rows of a seeded budget with the totals given, every other one at "$0". */
const rows = (totals: Record<string, string> = {}): CategoryRow[] =>
  chosenCategoryNames(EN).map((name) => ({ name, total: totals[name] ?? '$0' }));
/** The shared budget once both partners have added their expense. */
const shared = rows({
  [EN.TITLE_CATEGORY_HONEYMOON]: '$500',
  [EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE]: '$300',
  [EN.TITLE_CATEGORY_ATTIRE]: '$200',
});

describe('a budget shared by two partners', () => {
  const suite = browserSuite();
  // Closing a sharing screen hands back a Home page, and the cases store it here again so that the
  // next one continues from it.
  let owner: HomePage;
  let partner: HomePage;
  let newcomer: HomePage;

  async function signUp(email: string): Promise<HomePage> {
    const home = await signUpSeeded(suite, email, PASSWORD);
    await home.waitForCategories(rows());
    return home;
  }

  before(async () => {
    // Two accounts, each in a browser of its own, each with a budget of its own.
    [owner, partner] = await Promise.all([signUp(OWNER), signUp(PARTNER)]);
    await HomeMenu.addExpense(owner, { name: 'Rings', cost: '500', category: EN.TITLE_CATEGORY_HONEYMOON });
    await owner.waitForCategories(rows({ [EN.TITLE_CATEGORY_HONEYMOON]: '$500' }));
  });

  /** The partner joins with the code the owner's sharing screen shows; the owner's screen is open again after, showing them. */
  async function joinByCode(): Promise<ShareBudgetPage> {
    await ShareBudgetPage.share(owner, partner, OWNER);
    // The owner's screen shows who shares once it is opened again.
    const shown = await ShareBudgetPage.openFrom(owner);
    await shown.waitForText(PARTNER);
    return shown;
  }

  it('the partner joins with the code the owner shows and sees the shared budget instead of their own', async () => {
    owner = await (await joinByCode()).close();
    await partner.waitForCategories(rows({ [EN.TITLE_CATEGORY_HONEYMOON]: '$500' }));
  });

  it("both edit, and each sees the other's change live", async () => {
    await HomeMenu.addExpense(partner, { name: 'Cake', cost: '300', category: EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE });
    const both = rows({ [EN.TITLE_CATEGORY_HONEYMOON]: '$500', [EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE]: '$300' });
    await owner.waitForCategories(both);
    await HomeMenu.addExpense(owner, { name: 'Suit', cost: '200', category: EN.TITLE_CATEGORY_ATTIRE });
    await partner.waitForCategories(shared);
    await owner.waitForCategories(shared);
  });

  /** The stored expense `id` once `done` holds of it. */
  async function storedExpense(id: string, done: (data: Record<string, unknown>) => boolean): Promise<Record<string, unknown>> {
    const find = (budget: StoredBudget) => budget.expenses.find((expense) => expense.id === id)?.data;
    const budget = await storedBudget(suite.backend.url, OWNER, PASSWORD, (stored) => {
      const expense = find(stored);
      return expense !== undefined && done(expense);
    });
    return find(budget) ?? {};
  }

  /** The edit form of expense `id`, opened from its address. */
  async function openEditForm(home: HomePage, id: string): Promise<ExpenseFormPage> {
    await home.page.goto(`${suite.backend.url}/expense/${id}/edit`);
    return new ExpenseFormPage(home.page).waitUntilShown(EN.TITLE_EDIT_EXPENSE);
  }

  it('both edit the same expense in forms opened together, and each save keeps the other', async () => {
    // One not chosen, so Home's figures of the later tests stay as they are.
    const budget = await storedBudget(suite.backend.url, OWNER, PASSWORD);
    const id = budget.expenses.find((expense) => expense.data.isExpense === false)?.id ?? '';
    const [ownerForm, partnerForm] = await Promise.all([openEditForm(owner, id), openEditForm(partner, id)]);
    await ownerForm.fill({ cost: '350' });
    await ownerForm.addPayment({ amount: '100', due: '2030-06-01' });
    await ownerForm.done();
    await storedExpense(id, (expense) => expense.totalCost === '350');
    // The partner's open form shows the cost saved meanwhile, in a field they have not touched.
    await waitForList(partner.page, async () => [await partnerForm.valueOf(EN.PLACEHOLDER_ENTER_TOTAL_COST)], ['350']);
    await partnerForm.fill({ notes: 'Three tiers' });
    await partnerForm.done();
    const both = await storedExpense(id, (expense) => expense.description === 'Three tiers');
    assert.equal(both.totalCost, '350');
    assert.deepEqual((both.payments as { amount: string }[]).map((payment) => payment.amount), ['100']);

    // A payment ticked paid on the partner's phone stays when the owner saves a form opened before.
    const laterForm = await openEditForm(owner, id);
    await partner.page.goto(`${suite.backend.url}/expense/${id}`);
    await new ExpenseDetailPage(partner.page).markFirstPaymentPaid();
    await storedExpense(id, (expense) => expense.costPaid === 100);
    await laterForm.fill({ notes: 'Three tiers, lemon' });
    await laterForm.done();
    const paid = await storedExpense(id, (expense) => expense.description === 'Three tiers, lemon');
    assert.deepEqual((paid.payments as { paid: boolean }[]).map((payment) => payment.paid), [true]);
    assert.equal(paid.costPaid, 100);

    // Both change the cost: the later save is told of the earlier one, which stays.
    const name = String(paid.name);
    const [first, second] = await Promise.all([openEditForm(owner, id), openEditForm(partner, id)]);
    await second.fill({ cost: '360' });
    await first.fill({ cost: '370' });
    await first.done();
    await storedExpense(id, (expense) => expense.totalCost === '370');
    await second.done();
    const text = await new ConflictNoticePage(partner.page, name, EN.CONFLICT_FIELD_COST).waitUntilShown();
    assert.ok(text.includes(fillLabel(EN.CONFLICT_BY_NAMED, { name: OWNER, current: '370', yours: '360' })), text);
    assert.equal((await storedExpense(id, () => true)).totalCost, '370');
    await Promise.all([owner.page.goto(suite.backend.url), partner.page.goto(suite.backend.url)]);
    [owner, partner] = await Promise.all([owner.waitUntilShown(), partner.waitUntilShown()]);
  });

  it("the partner's calendar feed holds the shared payments", async () => {
    // A payment of the shared budget, due next year so that it is still unpaid whenever this runs.
    const { expenses } = await storedBudget(suite.backend.url, OWNER, PASSWORD, (budget) => budget.expenses.some((e) => e.data.name === 'Rings'));
    const rings = expenses.find((expense) => expense.data.name === 'Rings');
    assert.ok(rings);
    const dueDate = `${new Date().getUTCFullYear() + 1}-03-14`;
    const payment = { id: 'rings-balance', amount: '500', dueDate, paid: false, note: 'Bruno pays' };
    await mergeAs(suite.backend.url, { email: PARTNER, password: PASSWORD }, { collection: 'expenses', docId: rings.id, data: { payments: [payment] } });

    const upcoming = await UpcomingPaymentsPage.openFrom(partner);
    const feed = await (await fetch(await upcoming.makeCalendarLink())).text();
    // The one payment of the shared budget, nothing of the partner's own; its alarm named after the calendar.
    assert.deepEqual(
      [...feed.matchAll(/^(?:SUMMARY|DTSTART;VALUE=DATE|DESCRIPTION):(.*)\r$/gm)].map((match) => match[1]),
      [dueDate.replaceAll('-', ''), 'Rings: $500', 'Bruno pays', 'Wedding payments'],
    );
    await upcoming.goBack();
    await partner.waitUntilShown();
  });

  it('the partner leaves and sees their own budget again, while the owner keeps the whole shared one', async () => {
    const sharing = await ShareBudgetPage.openFrom(partner);
    await sharing.endSharing(EN.SHARE_LEAVE);
    partner = await sharing.close();
    // The partner never added anything to their own budget, so it comes back with each total at "$
    // 0".
    await partner.waitForCategories(rows());
    await owner.waitForCategories(shared);
    // Nothing of the shared budget stays stored in the partner's browser.
    await partner.page.waitForFunction(
      (names) => !Object.values(localStorage).some((value) => names.some((name) => value.includes(name))),
      ['Rings', 'Cake', 'Suit'],
      { timeout: 20_000 },
    );
  });

  it('the sharing screen updates while open as the partner joins and leaves', async () => {
    const open = await ShareBudgetPage.openFrom(owner);
    // Refused beside the code field: a code that cannot be one (without using an attempt), then one's own.
    await open.pressJoin('OOOOO-11111');
    await open.waitForText(EN.SHARE_ERROR_CODE_FORM);
    const withdrawn = await open.showCode();
    await open.tryJoin(withdrawn);
    await open.waitForText(EN.SHARE_ERROR_OWN_CODE);
    // A withdrawn code no longer shows as usable.
    await open.withdrawOnlyInvitation();
    assert.equal(await open.shownCode(), null);

    const code = await open.showCode();
    const joining = await ShareBudgetPage.openFrom(partner);
    await joining.join(code, OWNER);
    // The owner's screen, open all along, shows who joined, with no code left to give.
    await open.waitForText(fillLabel(EN.SHARE_NOTICE_JOINED, { email: PARTNER }));
    await open.waitForText(PARTNER);
    assert.equal(await open.shownCode(), null);

    await joining.endSharing(EN.SHARE_LEAVE);
    partner = await joining.close();
    await open.waitForText(fillLabel(EN.SHARE_NOTICE_LEFT, { email: PARTNER }));
    await open.waitForText(EN.SHARE_INVITE_HEADING);
    owner = await open.close();
  });

  it('the owner removes a partner who joined again, whose open screen returns to their own budget at once', async () => {
    const removal = await joinByCode();
    await partner.waitForCategories(shared);
    await removal.endSharing(EN.SHARE_REMOVE);
    owner = await removal.close();
    await partner.waitForCategories(rows());
    await owner.waitForCategories(shared);
    // Told over every screen, also when the app opens after the change.
    await partner.page.reload();
    await partner.waitForText(fillLabel(EN.SHARE_NOTICE_REMOVED, { email: OWNER }));
    await partner.press(EN.BUTTON_OK);
  });

  it('a newcomer follows the mailed link, signs up and joins after the question, keeping a budget of their own', async () => {
    const outbox = new Outbox(suite.backend.home.dataDir);
    await outbox.passOver();
    const invitation = await ShareBudgetPage.openFrom(owner);
    await invitation.inviteByEmail(NEWCOMER);
    owner = await invitation.close();
    const link = linkIn(await outbox.nextMail(addressedTo(NEWCOMER))).href;

    // Signed out, the link's landing says who invites, over the sign-in form.
    const page = await (await suite.newContext()).newPage();
    await page.goto(link);
    const signIn = await new SignInPage(page).waitUntilShown();
    await signIn.waitForText(fillLabel(EN.INVITE_LANDING, { name: OWNER }));
    const signUp = await signIn.openSignUp();
    await signUp.fillForm({ email: NEWCOMER, password: PASSWORD, displayName: NEWCOMER_NAME });
    // Joining a budget that has them already, the newcomer is not asked for a currency or a budget.
    assert.equal(await page.getByPlaceholder(EN.PLACEHOLDER_ESTIMATED_BUDGET).count(), 0);
    await signUp.submit();

    // The link's sharing screen follows, and joining waits for the question's answer.
    const sharing = new ShareBudgetPage(new HomePage(page));
    await sharing.waitForText(EN.SHARE_JOIN_HEADING);
    await sharing.join(new URL(link).searchParams.get('invite') ?? '', OWNER);
    newcomer = await sharing.close();
    await newcomer.waitForCategories(shared);
    await newcomer.waitForText(fillLabel(EN.HOME_SHARED_WITH, { name: OWNER }));
    // Their own budget stands by, whole, for the day they leave.
    await storedBudget(suite.backend.url, NEWCOMER, PASSWORD, fullySeeded);
  });

  it("the owner's deletion passes the budget to the partner, who goes on seeing it whole and may go back to their own", async () => {
    const menu = await HomeMenu.openMain(owner);
    await menu.choose(EN.TITLE_DELETE_ACCOUNT);
    // The question says who keeps the budget.
    await owner.waitForText(`${EN.MESSAGE_DELETE_Account} ${fillLabel(EN.SHARE_DELETE_PASSES, { email: `${NEWCOMER_NAME} (${NEWCOMER})` })}`);
    await menu.answer('yes');
    await new LanguagePage(owner.page).waitUntilShown();
    const kept = await storedBudget(suite.backend.url, NEWCOMER, PASSWORD, (budget) => budget.expenses.length === 162);
    assert.equal(kept.categories.length, 16);
    await newcomer.page.reload();
    await new HomePage(newcomer.page).waitUntilShown();
    await newcomer.waitForCategories(shared);
    // Their own earlier budget was kept aside meanwhile: the app asks which of the two to keep.
    await newcomer.waitForText(fillLabel(EN.SHARE_KEPT_TITLE, { email: OWNER }));
    await newcomer.page.getByRole('button', { name: EN.SHARE_KEPT_EARLIER }).click();
    await newcomer.waitForCategories(rows());
    await storedBudget(suite.backend.url, NEWCOMER, PASSWORD, fullySeeded);
    assert.equal(await newcomer.page.getByText(EN.SHARE_KEPT_EXPLAIN).count(), 0, 'the choice is made once');
  });
});
