import type { HomePage } from '../pages/HomePage';
import { LanguagePage } from '../pages/LanguagePage';

import type { BrowserSuite } from './browserSuite';
import { storedBudget } from './documents';
import { fullySeeded } from './seeded';

/** A new account in a browser context of its own, in English and dollars, once its whole budget is stored. */
export async function signUpSeeded(suite: BrowserSuite, email: string, password: string): Promise<HomePage> {
  const signIn = await (await new LanguagePage(await suite.openApp()).waitUntilShown()).choose('English');
  const home = await (await signIn.openSignUp()).createAccount({ email, password, currency: 'USD' });
  await storedBudget(suite.backend.url, email, password, fullySeeded);
  return home;
}
