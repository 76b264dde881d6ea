/*
 * Covers signing in from the language screen: form checks, a refused password, the language
 * carried into the account, and a reset by mail. Each test uses its own address, so none depends
 * on the accounts of another. Accounts are made either through the sign-up form or directly at the
 * backend, and results are read from the screen, the stored budget or the outbox.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { addressedTo, linkIn, Outbox } from '../server/testing/outbox';
import { EN } from '../src/locale/labels/EN';

import { LanguagePage } from './pages/LanguagePage';
import type { LanguageButton } from './pages/LanguagePage';
import { ResetPasswordPage } from './pages/ResetPasswordPage';
import type { SignInPage } from './pages/SignInPage';
import { browserSuite } from './support/browserSuite';
import { storedBudget } from './support/documents';
import type { StoredBudget } from './support/documents';
import { fullySeeded } from './support/seeded';
import { signUpSession } from './support/session';

const PASSWORD = 'secret-123';

/**
 * Undefined while no settings document is stored, so a wait on it simply goes on.
 */
const languageOf = ({ settings }: StoredBudget) => settings[0]?.data.language;

describe('sign-in and password reset', () => {
  const suite = browserSuite();

  async function openSignIn(language: LanguageButton = 'English'): Promise<SignInPage> {
    return new LanguagePage(await suite.openApp()).waitUntilShown().then((screen) => screen.choose(language));
  }

  it('shows the check messages, and "Invalid credential" for a wrong password with the values kept', async () => {
    // Made at the backend without the page, so the browser still starts signed out.
    await signUpSession(suite.backend.url, 'known@example.com', PASSWORD);
    const signIn = await openSignIn();
    await signIn.submit();
    await signIn.waitForText(EN.TITLE_PASSWORD_REQUIRED);
    assert.deepEqual(await signIn.checkMessages(), [EN.TITLE_EMAIL_REQUIRED, EN.TITLE_PASSWORD_REQUIRED]);

    // The address is typed with capitals and read back in lower case below. Filling the form also
    // clears both check messages before the next submit.
    await signIn.fillForm('Known@Example.com', 'wrong-password');
    assert.deepEqual(await signIn.checkMessages(), []);
    await signIn.submit();
    await signIn.dismissAlert('Invalid credential');
    assert.equal(await signIn.valueOf(EN.PLACEHOLDER_EMAIL), 'known@example.com');
    assert.equal(await signIn.valueOf(EN.PLACEHOLDER_PASSWORD), 'wrong-password');
    assert.ok(await signIn.isShowing(EN.TITLE_LOGIN_SCREEN_MAIN));
  });

  it('writes the language chosen before signing in into the settings, and the app follows it', async () => {
    const email = 'bilingue@example.com';
    const spanish = await (await openSignIn('Español')).openSignUp();
    await spanish.createAccount({ email, password: PASSWORD });
    assert.equal(languageOf(await storedBudget(suite.backend.url, email, PASSWORD, fullySeeded)), 'es');

    // The account holds "es" by now, so finding "fr" afterwards shows that the choice made before
    // signing in replaces the stored one.
    const french = await openSignIn('Français');
    await french.signIn(email, PASSWORD);
    const stored = await storedBudget(suite.backend.url, email, PASSWORD, (budget) => languageOf(budget) === 'fr');
    assert.equal(languageOf(stored), 'fr');
    assert.equal(await french.page.evaluate(() => window.localStorage.getItem('language')), 'fr');
  });

  it('resets the password through the mailed link, once; the old password stops working', async () => {
    const email = 'forgetful@example.com';
    await signUpSession(suite.backend.url, email, PASSWORD);
    const signIn = await openSignIn();
    const outbox = new Outbox(suite.backend.home.dataDir);
    // Has to come before the request, so that the next mail read is the reset mail and not an
    // earlier one.
    await outbox.passOver();
    // Typed in capitals and sent as typed: the backend finds the account whatever the case.
    await (await signIn.openForgotPassword()).requestReset('Forgetful@Example.COM');
    const link = linkIn(await outbox.nextMail(addressedTo(email))).href;

    const tab = await signIn.page.context().newPage();
    const reset = await ResetPasswordPage.open(tab, link);
    assert.equal(await reset.setPassword('brand-new-secret'), 'Password changed');
    await ResetPasswordPage.open(tab, link);
    // `reset` still works here because the link was opened again in the same tab, where the used
    // link now gives a refusal.
    assert.equal(await reset.heading(), 'This link cannot be used');
    await tab.close();

    const again = await openSignIn();
    await again.fillForm(email, PASSWORD);
    await again.submit();
    await again.dismissAlert('Invalid credential');
    // The form that just refused the old password accepts the new one, so the reset replaced the
    // password and did not add a second.
    await again.signIn(email, 'brand-new-secret');
  });

  it('gives the same confirmation for an address that has no account', async () => {
    const forgot = await (await openSignIn()).openForgotPassword();
    await forgot.requestReset('nobody@example.com');
    await forgot.waitUntilShown();
  });
});
