import type { Page } from 'playwright-core';

import { fillLabel } from '../../src/locale/fillLabel';
import { EN } from '../../src/locale/labels/EN';
import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';
import { HomeMenu } from './HomeMenu';
import { HomePage } from './HomePage';

/** The estimated budget screen: the budget as grouped digits and the currency picker. */
export class AddFixedBudgetPage extends AppPage {
  constructor(
    page: Page,
    readonly labels: LabelTable = EN,
  ) {
    super(page);
  }

  /** Opens the screen from Home's main menu. */
  static async openFrom(home: HomePage): Promise<AddFixedBudgetPage> {
    const menu = await HomeMenu.openMain(home);
    await menu.choose(home.labels.TITLE_ESTIMATED_BUDGET);
    return new AddFixedBudgetPage(home.page, home.labels).waitUntilShown();
  }

  async waitUntilShown(): Promise<this> {
    await this.waitForHeading(this.labels.TITLE_EDIT_BUGET);
    return this;
  }

  private budgetField() {
    return this.page.getByPlaceholder(this.labels.TITLE_EDIT_BUDGET, { exact: true }).filter({ visible: true });
  }

  /** What the budget field shows, grouped: "25.000". */
  async budget(): Promise<string> {
    return this.budgetField().inputValue();
  }

  /** Types the budget key by key and moves on, which shows it in the language's format. */
  async typeBudget(digits: string): Promise<this> {
    await this.budgetField().fill('');
    await this.budgetField().pressSequentially(digits);
    await this.budgetField().blur();
    return this;
  }

  /** The currency the picker shows: "Euro (EUR, €)". */
  async currency(): Promise<string> {
    const name = (await this.picker(this.labels.PLACEHOLDER_CURRNCY).getAttribute('aria-label')) ?? '';
    return name.slice(`${this.labels.PLACEHOLDER_CURRNCY}: `.length);
  }

  /** Chooses the currency of this ISO code. */
  async chooseCurrency(code: string): Promise<this> {
    await this.pickCurrency(this.labels, code);
    return this;
  }

  /** Splits the budget typed over the categories; resolves once the screen says what their budgets add up to. */
  async suggestSplit(total: string): Promise<this> {
    await this.visibleRole('button', this.labels.PLAN_SUGGEST_SPLIT).click();
    await this.waitForText(fillLabel(this.labels.PLAN_SPLIT_DONE, { amount: total }));
    return this;
  }

  async done(): Promise<HomePage> {
    await this.visibleRole('button', this.labels.Done).click();
    return new HomePage(this.page, this.labels).waitUntilShown();
  }
}
