/*
 * Drives the sign-up form through page objects in a browser, then reads the stored budget back
 * from the backend and reduces it with `digest` for comparison. The expected names come from the
 * template functions and label tables in `src`, called in the test process, so a changed template
 * text needs no edit here, while the numbers of documents are written out. The tests share the
 * suite's backend and so each test that creates an account uses an address of its own. The last
 * one creates none and follows the two legal links from the form.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LABELS } from '../src/locale/labels/__tests__/support/allTables';
import { EN } from '../src/locale/labels/EN';
import type { LabelTable } from '../src/locale/labels/EN';
import { ExpenseObjects } from '../src/data/template/ExpenseObjects';
import { useCategoryList as categoryList } from '../src/data/template/useCategoryList';

import { HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import type { SignUpPage } from './pages/SignUpPage';
import { browserSuite } from './support/browserSuite';
import { storedBudget } from './support/documents';
import { chosenCategoryNames, digest, fullySeeded } from './support/seeded';

const PASSWORD = 'secret-123';

/**
 * Runs the template for one label table and sorts both lists by plain string order. Sorting makes
 * the comparison independent of the order in which documents come back, and since nothing is
 * removed, a name used twice must also be stored twice.
 */
function templateNames(t: LabelTable) {
  return {
    categoryNames: categoryList(t).categoryNames.map((row) => row.name).sort(),
    expenseNames: ExpenseObjects(t).expenseObjectData.map((row) => row.name).sort(),
  };
}

describe('sign-up seeds the new account', () => {
  const suite = browserSuite();

  // Makes a new browser context on each call, so a second sign-up within one test starts at the
  // language screen and not in the account made before.
  async function openSignUp(language: 'English' | 'Español'): Promise<SignUpPage> {
    const context = await suite.newContext();
    // The overlay may come and go between two looks, so note the moment it shows.
    await context.addInitScript((text) => {
      // Starts before the page has a body, hence `body?.`. Watching `characterData` as well as
      // added nodes catches a text that is changed in place. The label comes in as an argument
      // because the function runs in the browser and can't reach `EN`.
      new MutationObserver(() => {
        if (document.body?.innerText.includes(text)) window.sessionStorage.setItem('e2e:overlay', 'seen');
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, EN.TITLE_CREATEING_YOUR_ACCOUNT);
    // Opened after the init script is registered, as the script only runs in documents loaded from
    // then on.
    const page = await suite.openApp(context);
    const signIn = await new LanguagePage(page).waitUntilShown().then((screen) => screen.choose(language));
    return signIn.openSignUp();
  }

  it('creates the account, opens a seeded Home that stays after a reload, and stores 16 + 159 + 1 documents', async () => {
    const email = 'couple@example.com';
    const signUp = await openSignUp('English');
    // The address is typed with capitals and the budget as bare digits. The form must show the
    // first in lower case and the second grouped, 25000 as 25,000, while the stored budget further
    // down is still the ungrouped string.
    await signUp.fillForm({ email: 'Couple@Example.COM', password: PASSWORD, currency: 'EUR', budget: '25000' });
    assert.equal(await signUp.valueOf(EN.PLACEHOLDER_EMAIL), email);
    assert.equal(await signUp.valueOf(EN.PLACEHOLDER_ESTIMATED_BUDGET), '25,000');

    await signUp.submit();
    const rows = chosenCategoryNames(EN).map((name) => ({ name, total: '€0' }));
    const home = await new HomePage(signUp.page).waitUntilShown();
    await home.waitForCategories(rows);
    // Read before the reload: the init script runs again on each load, so a later look could not
    // tell whether the overlay showed during the sign-up itself.
    assert.equal(await signUp.page.evaluate(() => window.sessionStorage.getItem('e2e:overlay')), 'seen');

    await signUp.page.reload();
    await new HomePage(signUp.page).waitUntilShown().then((again) => again.waitForCategories(rows));

    // Seeding may still be going on when Home shows, so `fullySeeded` is the condition the read
    // waits for. The counts are 16 categories, 159 expenses and one settings document, in that
    // order.
    assert.deepEqual(digest(await storedBudget(suite.backend.url, email, PASSWORD, fullySeeded)), {
      counts: [16, 159, 1],
      ...templateNames(EN),
      chosenIn: chosenCategoryNames(EN),
      withoutCategory: 0,
      settings: [{ language: 'en', currency: 'EUR', estimatedBudget: '25000' }],
    });
  });

  it('refuses a second sign-up for the address: "Email already in use", values kept, nothing seeded twice', async () => {
    const email = 'twice@example.com';
    await (await openSignUp('English')).createAccount({ email, password: PASSWORD });

    const again = await openSignUp('English');
    await again.fillForm({ email, password: 'another-secret' });
    await again.submit();
    // The alert has to be dismissed first; the checks after it show that the form is still open
    // with both fields as typed.
    await again.dismissAlert('Email already in use');
    assert.equal(await again.valueOf(EN.PLACEHOLDER_EMAIL), email);
    assert.equal(await again.valueOf(EN.PLACEHOLDER_PASSWORD), 'another-secret');
    assert.ok(await again.isShowing(EN.TITLE_CREATE_YOUR_ACCOUNT));

    // Signs in with the first password, so this read also shows that the refused attempt did not
    // put its own password on the account.
    const stored = digest(await storedBudget(suite.backend.url, email, PASSWORD, fullySeeded));
    // The same counts as after a single sign-up; a second seeding would have added to them.
    assert.deepEqual(stored.counts, [16, 159, 1]);
    // No currency chosen (the browser's region's is taken) and no budget typed.
    assert.deepEqual(stored.settings, [{ language: 'en', currency: 'USD', estimatedBudget: 0 }]);
  });

  it('names the budget in Spanish when signing up in Spanish, and keeps the names after signing in in English', async () => {
    const email = 'pareja@example.com';
    const signUp = await openSignUp('Español');
    const home = await signUp.createAccount({ email, password: PASSWORD });
    // Spanish on a browser set to American English: the currency of Spain, written as Spanish writes it.
    await home.waitForCategories(chosenCategoryNames(LABELS.es).map((name) => ({ name, total: '0 €' })));
    // Kept in a variable because the same names are expected twice, before and after the sign-in
    // in English.
    const spanish = { ...templateNames(LABELS.es), chosenIn: chosenCategoryNames(LABELS.es) };
    assert.deepEqual(digest(await storedBudget(suite.backend.url, email, PASSWORD, fullySeeded)), {
      counts: [16, 159, 1],
      ...spanish,
      withoutCategory: 0,
      settings: [{ language: 'es', currency: 'EUR', estimatedBudget: 0 }],
    });

    const page = await suite.openApp();
    const signIn = await new LanguagePage(page).waitUntilShown().then((screen) => screen.choose('English'));
    const english = await signIn.signIn(email, PASSWORD);
    // The names stay Spanish and the currency stays the euro, but the amount now follows English:
    // €0 where the Spanish app wrote 0 €.
    await english.waitForCategories(chosenCategoryNames(LABELS.es).map((name) => ({ name, total: '€0' })));
    const stored = digest(await storedBudget(suite.backend.url, email, PASSWORD, fullySeeded));
    // Signing in with another language is expected to change the stored language from es to en.
    // Settings are cut down to that one field, so currency and budget play no part in this
    // comparison.
    assert.deepEqual({ ...stored, settings: stored.settings.map((s) => s.language) }, {
      counts: [16, 159, 1],
      ...spanish,
      withoutCategory: 0,
      settings: ['en'],
    });
  });

  it('opens the terms and the privacy policy of the web site in a new tab, in the language of the app', async () => {
    const languages = [
      ['English', EN, 'Terms and conditions', 'Privacy Policy'],
      ['Español', LABELS.es, 'Términos y condiciones', 'Política de privacidad'],
    ] as const;
    // Both languages lead to the same two paths, so the path shows which document opened and the
    // heading shows in which language.
    for (const [language, t, termsHeading, privacyHeading] of languages) {
      const signUp = await openSignUp(language);
      for (const [link, path, heading] of [
        [t.BUTTON_TERMS_OF_SERVICE, '/terms-and-conditions/', termsHeading],
        [t.BUTTON_PRIVACY, '/privacy-policy/', privacyHeading],
      ]) {
        // The wait for the new tab is set up before the link is pressed. The other way round, a
        // tab that opens quickly could be missed and the wait would run into its timeout.
        const [tab] = await Promise.all([signUp.page.context().waitForEvent('page'), signUp.followLink(link)]);
        await tab.waitForLoadState();
        assert.equal(new URL(tab.url()).pathname, path);
        assert.equal(await tab.getByRole('heading', { level: 1 }).innerText(), heading);
        await tab.close();
      }
    }
  });
});
