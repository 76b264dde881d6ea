/*
 * Walks a browser through the app once per language, from the language screen by way of a refused
 * sign-in, sign-up, Home and the expense form to the summary. Each screen is reached from the one
 * before, so the steps depend on their order and on the account made at sign-up. Expected words
 * come from the language's label table and expected amounts from the browser's own number
 * formatting. On five of the screens the walk also looks for English texts left over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { LABELS } from '../src/locale/labels/__tests__/support/allTables';
import type { LocaleCode } from '../src/locale/labels';

import { englishLeftovers } from './pages/englishLeftovers';
import { ExpenseFormPage } from './pages/ExpenseFormPage';
import { HomeMenu } from './pages/HomeMenu';
import { HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import type { LanguageButton } from './pages/LanguagePage';
import { plainBlanks, waitForList } from './pages/listRows';
import { SummaryPage } from './pages/SummaryPage';
import type { AppPage } from './pages/AppPage';
import { browserSuite } from './support/browserSuite';
import { signUpSession } from './support/session';

const PASSWORD = 'secret-123';
/**
 * The same amount that the sign-up form gets as '1250,5'; the two have to change together.
 */
const BUDGET = 1250.5;

const WALKS: readonly (readonly [LanguageButton, LocaleCode])[] = [
  ['Türkçe', 'tr'],
  ['Español', 'es'],
];

/** Euros as the browser writes money in the language (its rules may differ from Node's), with plain blanks. */
async function eurosIn(page: Page, locale: LocaleCode, amount: number): Promise<string> {
  // The callback runs inside the page and can't see this function's variables, so both values go
  // in as an argument. Whole amounts get no decimals and others get two: in Turkish 0 becomes "€0"
  // and 1250.5 becomes "€1.250,50".
  const shown = await page.evaluate(
    ([code, value]) =>
      new Intl.NumberFormat(code, { style: 'currency', currency: 'EUR', minimumFractionDigits: Number.isInteger(value) ? 0 : 2 }).format(value),
    [locale, amount] as const,
  );
  return plainBlanks(shown);
}

/** The amounts in euros whose text is wider than its place: shown cut instead of shrunk to fit. */
function cutAmounts(page: Page): Promise<string[]> {
  // Only divs without child elements count, since a parent's textContent would repeat the same
  // amount. Both widths are rounded to whole pixels, hence the slack of one: 101 in a place of 100
  // passes, 102 is reported.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .filter((element) => element.childElementCount === 0 && element.textContent?.includes('€') && element.checkVisibility())
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent ?? ''),
  );
}

describe('the app in Turkish and in Spanish', () => {
  const suite = browserSuite();

  async function assertNoEnglish(screen: AppPage, locale: LocaleCode, where: string): Promise<void> {
    // Comparing with an empty list, not a count, keeps the leftover texts in the failure as its
    // actual value.
    assert.deepEqual(await englishLeftovers(screen.page, LABELS[locale]), [], `English texts on ${where}`);
  }

  for (const [button, locale] of WALKS) {
    it(`${button}: sign-in, sign-up, Home, the expense form and the summary speak it`, async () => {
      const t = LABELS[locale];
      // Both languages run against one backend, so the locale in each address keeps their accounts
      // apart.
      const known = `known-${locale}@example.com`;
      await signUpSession(suite.backend.url, known, PASSWORD);

      const signIn = await new LanguagePage(await suite.openApp()).waitUntilShown().then((page) => page.choose(button));
      await signIn.waitForText(t.LABEL_SIGN_IN_HEADING);
      await assertNoEnglish(signIn, locale, 'the sign-in screen');
      await signIn.fillForm(known, 'wrong-password');
      await signIn.submit();
      await signIn.dismissAlert(t.ERROR_INVALID_CREDENTIAL);

      const signUp = await signIn.openSignUp();
      await signUp.fillForm({ email: `new-${locale}@example.com`, password: PASSWORD, currency: 'EUR', budget: '1250,5' });
      await assertNoEnglish(signUp, locale, 'the sign-up screen');
      await signUp.submit();
      const home = await new HomePage(signUp.page, t).waitUntilShown();
      // Nothing has a cost yet, so the total is a plain zero; the budget shows that the comma was
      // read as a decimal sign.
      await home.waitForBanner({ total: await eurosIn(home.page, locale, 0), budget: `${t.TITLE_BUDGET} ${await eurosIn(home.page, locale, BUDGET)}` });
      await assertNoEnglish(home, locale, 'Home');

      await (await HomeMenu.openAdd(home)).choose(t.TITLE_NEW_EXPENSE);
      const form = await new ExpenseFormPage(home.page, t).waitUntilShown();
      const cost = form.page.getByPlaceholder(t.PLACEHOLDER_ENTER_TOTAL_COST, { exact: true }).filter({ visible: true });
      // A third decimal is refused in words under the field, the text kept as typed; the other field keeps its hint.
      await cost.pressSequentially('1234,567');
      assert.equal(await form.valueOf(t.PLACEHOLDER_ENTER_TOTAL_COST), '1234,567');
      await form.waitForText(t.ERROR_AMOUNT_DECIMALS);
      assert.equal(await form.page.getByText(t.TITLE_AMOUNT_HINT, { exact: true }).filter({ visible: true }).count(), 1);
      // 2000 is more than the 1234,567 still in the cost field, which brings up the message; the
      // scan for English then covers it too.
      await form.page.getByPlaceholder(t.PLACEHOLDER_ENTER_PAID_AMOUNT, { exact: true }).fill('2000');
      await form.waitForText(t.MESSAGE_PAID_ABOVE_COST);
      await assertNoEnglish(form, locale, 'the expense form');
      // Saved with twelve digits, the cost must shrink to fit Home's narrow row, not be cut.
      await form.fill({ name: 'Pasta', cost: '123456789012' });
      await form.done();
      await home.waitUntilShown();
      const total = await eurosIn(home.page, locale, 123456789012);
      // The figure is read through a function so that waiting can read it anew. The widths are
      // measured once, so they must come after the new total has arrived.
      await waitForList(home.page, async () => [(await home.bannerFigures()).total], [total]);
      assert.deepEqual(await cutAmounts(home.page), [], 'amounts cut on Home');

      const summary = await SummaryPage.openFrom(home);
      const budgetChip = async () => [(await summary.chip('estimated-budget')).text];
      await waitForList(summary.page, budgetChip, [await eurosIn(home.page, locale, BUDGET)]);
      await assertNoEnglish(summary, locale, 'the summary');
    });
  }
});
