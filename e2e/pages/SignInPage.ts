/*
 * Drives the sign-in screen, the junction from which tests reach Home, sign-up or the
 * forgotten-password screen. Each move returns the next page object once its screen is shown,
 * carrying the same labels along. Only the language strip swaps the label table.
 */
import { LABELS } from '../../src/locale/labels/__tests__/support/allTables';

import { AuthPage } from './AuthPage';
import { ForgotPage } from './ForgotPage';
import { HomePage } from './HomePage';
import { SignUpPage } from './SignUpPage';

/**
 * Captions of the strip with their locale codes; PT stands for 'pt-PT', so lowercasing a caption
 * would not do.
 */
export const STRIP = { ES: 'es', EN: 'en', FR: 'fr', PT: 'pt-PT', IT: 'it', TR: 'tr' } as const;

export class SignInPage extends AuthPage {
  async waitUntilShown(): Promise<this> {
    await this.waitForText(this.labels.TITLE_LOGIN_SCREEN_MAIN);
    return this;
  }

  /** Presses a button of the language strip; the same screen comes back in that language. */
  async switchLanguage(caption: keyof typeof STRIP): Promise<SignInPage> {
    await this.page.getByRole('tab', { name: caption, exact: true }).filter({ visible: true }).click();
    // Carry on with the returned object: this one still looks for texts in the former language.
    return new SignInPage(this.page, LABELS[STRIP[caption]]).waitUntilShown();
  }

  async fillForm(email: string, password: string): Promise<this> {
    await this.fill(this.labels.PLACEHOLDER_EMAIL, email);
    await this.fill(this.labels.PLACEHOLDER_PASSWORD, password);
    return this;
  }

  /** Presses the login button and stays here (for checks and refusals). */
  async submit(): Promise<this> {
    await this.pressButton(this.labels.BUTTON_LOGIN);
    return this;
  }

  /**
   * Waits for Home, so it suits accepted logins only; for a refusal, call fillForm and submit
   * instead.
   */
  async signIn(email: string, password: string): Promise<HomePage> {
    await this.fillForm(email, password);
    await this.submit();
    return new HomePage(this.page, this.labels).waitUntilShown();
  }

  async openSignUp(): Promise<SignUpPage> {
    await this.followLink(this.labels.BUTTON_SIGN_UP);
    return new SignUpPage(this.page, this.labels).waitUntilShown();
  }

  async openForgotPassword(): Promise<ForgotPage> {
    await this.followLink(this.labels.LABEL_FORGOT_PASWWORD);
    return new ForgotPage(this.page, this.labels).waitUntilShown();
  }
}
