/*
 * Drives the language choice and hands over to the sign-in screen in the chosen language. The
 * button captions are fixed texts, so this page needs no label table of its own.
 */
import { LABELS } from '../../src/locale/labels/__tests__/support/allTables';
import type { LocaleCode } from '../../src/locale/labels';

import { AppPage } from './AppPage';
import { SignInPage } from './SignInPage';

export const LANGUAGE_BUTTONS = {
  English: 'en',
  Español: 'es',
  Français: 'fr',
  Italiano: 'it',
  Português: 'pt-PT',
  Türkçe: 'tr',
} as const satisfies Record<string, LocaleCode>;

export type LanguageButton = keyof typeof LANGUAGE_BUTTONS;

/** The first screen when nobody is signed in: one button per language. */
export class LanguagePage extends AppPage {
  async waitUntilShown(): Promise<this> {
    await this.waitForText('English');
    await this.waitForText('Türkçe');
    return this;
  }

  async choose(language: LanguageButton): Promise<SignInPage> {
    await this.press(language);
    // The caption picks the label table: "Português" gives 'pt-PT', and the sign-in page then
    // waits for that table's title.
    return new SignInPage(this.page, LABELS[LANGUAGE_BUTTONS[language]]).waitUntilShown();
  }
}
