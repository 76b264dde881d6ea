import type { Page } from 'playwright-core';

import { EN } from '../../src/locale/labels/EN';
import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';

const TIMEOUT_MS = 20_000;

/**
 * What the signed-out forms share: fields by placeholder, buttons and links by name, the app's
 * alert dialog. The stack keeps the screens below the current one in the page, hidden, so only
 * visible elements count.
 */
export class AuthPage extends AppPage {
  constructor(
    page: Page,
    readonly labels: LabelTable = EN,
  ) {
    super(page);
  }

  async fill(placeholder: string, text: string): Promise<void> {
    await this.page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).fill(text, { timeout: TIMEOUT_MS });
  }

  async valueOf(placeholder: string): Promise<string> {
    return this.page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).inputValue();
  }

  async pressButton(name: string): Promise<void> {
    await this.page.getByRole('button', { name, exact: true }).filter({ visible: true }).click({ timeout: TIMEOUT_MS });
  }

  async followLink(name: string): Promise<void> {
    await this.page.getByRole('link', { name, exact: true }).filter({ visible: true }).click({ timeout: TIMEOUT_MS });
  }

  /** Waits for the alert with this title and acknowledges it. */
  async dismissAlert(title: string): Promise<void> {
    const dialog = this.page.getByRole('alertdialog', { name: title, exact: true });
    await dialog.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  }

  /** The check messages under the fields, top to bottom. */
  async checkMessages(): Promise<string[]> {
    return this.page.getByRole('alert').filter({ visible: true }).allInnerTexts();
  }
}
