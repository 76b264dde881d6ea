import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { fillLabel } from '../src/locale/fillLabel';
import { EN } from '../src/locale/labels/EN';

import { HomeMenu } from './pages/HomeMenu';
import { HomePage } from './pages/HomePage';
import type { CategoryRow } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { ShareBudgetPage } from './pages/ShareBudgetPage';
import { SignInPage } from './pages/SignInPage';
import { browserSuite } from './support/browserSuite';
import { storedBudget } from './support/documents';
import { nextMailLink, outboxNames } from './support/outbox';
import { chosenCategoryNames, fullySeeded } from './support/seeded';

const PASSWORD = 'secret-123';
const OWNER = 'owner@example.com';
const PARTNER = 'partner@example.com';
const NEWCOMER = 'newcomer@example.com';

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
  let owner: HomePage;
  let partner: HomePage;
  let newcomer: HomePage;

  async function signUp(email: string): Promise<HomePage> {
    const signIn = await (await new LanguagePage(await suite.openApp()).waitUntilShown()).choose('English');
    const home = await (await signIn.openSignUp()).createAccount({ email, password: PASSWORD, currency: 'USD' });
    await home.waitForCategories(rows());
    await storedBudget(suite.backend.url, email, PASSWORD, fullySeeded);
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

  it('the partner leaves and sees their own budget again, while the owner keeps the whole shared one', async () => {
    const sharing = await ShareBudgetPage.openFrom(partner);
    await sharing.endSharing(EN.SHARE_LEAVE);
    partner = await sharing.close();
    await partner.waitForCategories(rows());
    await owner.waitForCategories(shared);
    // Nothing of the shared budget stays stored in the partner's browser.
    await partner.page.waitForFunction(
      (names) => !Object.values(localStorage).some((value) => names.some((name) => value.includes(name))),
      ['Rings', 'Cake', 'Suit'],
      { timeout: 20_000 },
    );
  });

  it('the owner removes a partner who joined again, whose open screen returns to their own budget at once', async () => {
    const removal = await joinByCode();
    await partner.waitForCategories(shared);
    await removal.endSharing(EN.SHARE_REMOVE);
    owner = await removal.close();
    await partner.waitForCategories(rows());
    await owner.waitForCategories(shared);
  });

  it('a newcomer opens the mailed link, signs up and joins without being seeded a budget of their own', async () => {
    const seen = await outboxNames(suite.backend.dataDir);
    const invitation = await ShareBudgetPage.openFrom(owner);
    await invitation.inviteByEmail(NEWCOMER);
    owner = await invitation.close();
    const link = await nextMailLink(suite.backend.dataDir, NEWCOMER, seen);

    // The link opens the sharing screen, which waits behind the sign-in form for an account.
    const page = await (await suite.newContext()).newPage();
    await page.goto(link);
    const signUp = await (await new SignInPage(page).waitUntilShown()).openSignUp();
    await (await signUp.fillForm({ email: NEWCOMER, password: PASSWORD, currency: 'USD' })).submit();
    const sharing = new ShareBudgetPage(new HomePage(page));
    await sharing.waitForText(OWNER);
    newcomer = await sharing.close();
    await newcomer.waitForCategories(shared);
    const own = await storedBudget(suite.backend.url, NEWCOMER, PASSWORD, (budget) => budget.settings.length === 1);
    assert.deepEqual([own.categories.length, own.expenses.length], [0, 0]);
  });

  it("the owner's deletion passes the budget to the partner, who goes on seeing it whole", async () => {
    const menu = await HomeMenu.openMain(owner);
    await menu.choose(EN.TITLE_DELETE_ACCOUNT);
    // The question says who keeps the budget.
    await owner.waitForText(`${EN.MESSAGE_DELETE_Account} ${fillLabel(EN.SHARE_DELETE_PASSES, { email: NEWCOMER })}`);
    await menu.answer('yes');
    await new LanguagePage(owner.page).waitUntilShown();
    const kept = await storedBudget(suite.backend.url, NEWCOMER, PASSWORD, (budget) => budget.expenses.length === 162);
    assert.equal(kept.categories.length, 16);
    await newcomer.page.reload();
    await new HomePage(newcomer.page).waitUntilShown();
    await newcomer.waitForCategories(shared);
  });
});
