import type { Page } from 'playwright-core';

const TIMEOUT_MS = 20_000;

/** What every screen offers: finding what the user sees by its visible text. */
export class AppPage {
  constructor(readonly page: Page) {}

  async waitForText(text: string): Promise<void> {
    await this.page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  }

  async isShowing(text: string): Promise<boolean> {
    return this.page.getByText(text, { exact: true }).first().isVisible();
  }

  async press(text: string): Promise<void> {
    await this.page.getByText(text, { exact: true }).first().click({ timeout: TIMEOUT_MS });
  }
}
