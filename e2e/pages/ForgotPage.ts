/*
 * Drives the screen that asks for a password reset mail, with submit as the bare step and
 * requestReset adding the confirmation alert.
 */
import { AuthPage } from './AuthPage';

export const RESET_SENT = 'Password reset link sent to your email';

export class ForgotPage extends AuthPage {
  async waitUntilShown(): Promise<this> {
    // Waits for the very button that submit presses, so the form can be sent as soon as this
    // resolves.
    await this.page
      .getByRole('button', { name: this.labels.TITLE_FORGOT_PASSWORD, exact: true })
      .filter({ visible: true })
      .waitFor({ state: 'visible', timeout: 20_000 });
    return this;
  }

  async submit(email: string): Promise<this> {
    await this.fill(this.labels.PLACEHOLDER_EMAIL, email);
    await this.pressButton(this.labels.TITLE_FORGOT_PASSWORD);
    return this;
  }

  /** Asks for the reset mail and acknowledges the confirmation; the screen stays. */
  async requestReset(email: string): Promise<this> {
    await this.submit(email);
    await this.dismissAlert(RESET_SENT);
    return this;
  }
}
