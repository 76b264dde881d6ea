/*
 * Opens the reset link, types the new password into both fields and reports the page's main
 * heading as the outcome.
 */
import type { Page } from 'playwright-core';

/** The backend's own page behind the link of the reset mail. */
export class ResetPasswordPage {
  constructor(readonly page: Page) {}

  static async open(page: Page, link: string): Promise<ResetPasswordPage> {
    await page.goto(link);
    return new ResetPasswordPage(page);
  }

  async heading(): Promise<string> {
    return this.page.getByRole('heading', { level: 1 }).innerText();
  }

  async setPassword(password: string): Promise<string> {
    // Without exact, the label match ignores case and accepts substrings, so "New password" would
    // also find "Repeat the new password".
    await this.page.getByLabel('New password', { exact: true }).fill(password);
    await this.page.getByLabel('Repeat the new password', { exact: true }).fill(password);
    await this.page.getByRole('button', { name: 'Save the new password' }).click();
    await this.page.waitForLoadState('load');
    return this.heading();
  }
}
