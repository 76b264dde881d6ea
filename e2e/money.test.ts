import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LABELS } from '../src/locale/labels/__tests__/support/allTables';

import { ExpenseFormPage } from './pages/ExpenseFormPage';
import { HomeMenu } from './pages/HomeMenu';
import { HomePage } from './pages/HomePage';
import { LANGUAGE_BUTTONS, LanguagePage } from './pages/LanguagePage';
import type { LanguageButton } from './pages/LanguagePage';
import type { SignUpPage } from './pages/SignUpPage';
import { browserSuite } from './support/browserSuite';
import { storedBudget } from './support/documents';

const PASSWORD = 'secret-123';

describe('money typed and shown in the language', () => {
  const suite = browserSuite();

  // A browser set to American English: the language, not the browser, names the currency.
  async function openSignUp(language: LanguageButton): Promise<SignUpPage> {
    const languages = await new LanguagePage(await suite.openApp()).waitUntilShown();
    return (await languages.choose(language)).openSignUp();
  }

  const TYPED: readonly (readonly [language: LanguageButton, shown: string, total: string])[] = [
    ['English', '12.50', '€25'],
    ['Français', '12,50', '25 €'],
  ];
  for (const [language, shown, total] of TYPED) {
    it(`${language}: 12.50 and 12,50 are both twelve and a half, shown back in the language's format`, async () => {
      const t = LABELS[LANGUAGE_BUTTONS[language]];
      const email = `twelve-${LANGUAGE_BUTTONS[language]}@example.com`;
      const home = await (await openSignUp(language)).createAccount({ email, password: PASSWORD, currency: 'EUR' });
      for (const [name, typed] of [['Cake', '12.50'], ['Flowers', '12,50']]) {
        await (await HomeMenu.openAdd(home)).choose(t.TITLE_NEW_EXPENSE);
        const form = await new ExpenseFormPage(home.page, t).waitUntilShown();
        await form.fill({ name, cost: typed });
        // Leaving the field shows what will be stored.
        await home.page.keyboard.press('Tab');
        assert.equal(await form.valueOf(t.PLACEHOLDER_ENTER_TOTAL_COST), shown, `${typed} typed`);
        await form.done();
        await home.waitUntilShown();
      }
      await home.waitForBanner({ total, budget: '' });
      const stored = await storedBudget(suite.backend.url, email, PASSWORD, ({ expenses }) => expenses.length === 161);
      const costs = stored.expenses.filter(({ data }) => data.name === 'Cake' || data.name === 'Flowers').map(({ data }) => data.totalCost);
      assert.deepEqual(costs, ['12.5', '12.5']);
    });
  }

  const ACCOUNTS: readonly (readonly [language: LanguageButton, code: string, symbol: string, nothing: string, budget: string])[] = [
    ['Türkçe', 'TRY', '₺', '₺0', '₺1.234,50'],
    ['Français', 'EUR', '€', '0 €', '1 234,50 €'],
  ];
  for (const [language, code, symbol, nothing, budget] of ACCOUNTS) {
    it(`${language}: a new account starts in ${code} and writes ${budget}`, async () => {
      const t = LABELS[LANGUAGE_BUTTONS[language]];
      const email = `start-${code.toLowerCase()}@example.com`;
      const signUp = await openSignUp(language);
      await signUp.fillForm({ email, password: PASSWORD, budget: '1234,5' });
      assert.match(await signUp.currency(), new RegExp(`^${t.PLACEHOLDER_CURRNCY}: .+ \\(${code}, ${symbol}\\)$`));
      await signUp.submit();
      const home = await new HomePage(signUp.page, t).waitUntilShown();
      // Blanks read as plain ones: the page's own are unbreakable.
      await home.waitForBanner({ total: nothing, budget: `${t.TITLE_BUDGET} ${budget}` });
      const { settings } = await storedBudget(suite.backend.url, email, PASSWORD, (stored) => stored.settings.length === 1);
      assert.deepEqual(
        settings.map(({ data }) => [data.currency, data.estimatedBudget]),
        [[code, '1234.5']],
      );
    });
  }
});
