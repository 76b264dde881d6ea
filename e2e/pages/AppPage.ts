import type { Locator, Page } from 'playwright-core';

import type { LabelTable } from '../../src/locale/labels/EN';

type Role = Parameters<Page['getByRole']>[0];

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

  /** The element of this role and exact name on the screen in front; screens below it on the stack stay in the page, hidden. */
  protected visibleRole(role: Role, name: string): Locator {
    return this.page.getByRole(role, { name, exact: true }).filter({ visible: true });
  }

  /** A picker's box by what it is for; once something is chosen its name adds it: "Currency: Euro (EUR, €)". */
  protected picker(placeholder: string): Locator {
    const escaped = placeholder.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return this.page.getByRole('button', { name: new RegExp(`^${escaped}(: .*)?$`) }).filter({ visible: true });
  }

  /** Opens the picker and chooses the option of this name in its list. */
  async pick(placeholder: string, option: string): Promise<void> {
    await this.picker(placeholder).click({ timeout: TIMEOUT_MS });
    const list = this.page.getByRole('radiogroup', { name: placeholder, exact: true });
    await list.getByRole('radio', { name: option, exact: true }).first().click({ timeout: TIMEOUT_MS });
  }

  /** Opens the currency picker, searches for the ISO code and chooses its line ("Euro (EUR, €)"). */
  protected async pickCurrency(labels: Pick<LabelTable, 'PLACEHOLDER_CURRNCY' | 'PLACEHOLDER_CURRENCY_SEARCH'>, code: string): Promise<void> {
    await this.picker(labels.PLACEHOLDER_CURRNCY).click({ timeout: TIMEOUT_MS });
    await this.page.getByLabel(labels.PLACEHOLDER_CURRENCY_SEARCH, { exact: true }).fill(code);
    const list = this.page.getByRole('radiogroup', { name: labels.PLACEHOLDER_CURRNCY, exact: true });
    await list.getByRole('radio', { name: new RegExp(`\\(${code}[,)]`) }).first().click({ timeout: TIMEOUT_MS });
    // The long list takes a moment to go, then gives the focus back to the box: typed before, a key would land there.
    await list.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    await this.page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label')?.startsWith(name) ?? false,
      `${labels.PLACEHOLDER_CURRNCY}: `,
      { timeout: TIMEOUT_MS },
    );
  }

  /** Resolves once the screen in front shows the heading `name`. */
  protected async waitForHeading(name: string): Promise<void> {
    await this.visibleRole('heading', name).waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  }
}
