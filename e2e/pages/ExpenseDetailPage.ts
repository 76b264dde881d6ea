import type { Page } from 'playwright-core';

import { EN } from '../../src/locale/labels/EN';
import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';
import { plainBlanks } from './listRows';
import { ExpenseFormPage } from './ExpenseFormPage';
import { HomePage } from './HomePage';

// The web's modal carries aria-modal but no dialog role.
const MODAL = '[aria-modal="true"]';

export interface ExpenseDetails {
  /** "€1,500": money as the language writes it. */
  totalCost: string;
  /** "€500" */
  paid: string;
  /** "SELECTED" or "NOT SELECTED" */
  chosen: string;
}

/** One expense in full, with its check box, category picker, link, edit and delete. */
export class ExpenseDetailPage extends AppPage {
  constructor(
    page: Page,
    readonly labels: LabelTable = EN,
  ) {
    super(page);
  }

  async waitUntilShown(name: string): Promise<this> {
    await this.waitForHeading(name);
    return this;
  }

  // The label and its badge on one line; textContent keeps the blanks innerText would collapse.
  private async amountAfter(label: string): Promise<string> {
    const line = this.page.getByText(label, { exact: true }).filter({ visible: true }).locator('..');
    return plainBlanks((await line.textContent()) ?? '').slice(label.length);
  }

  async details(): Promise<ExpenseDetails> {
    const { PLACEHOLDER_SELECTED, PLACEHOLDER_UNSELECTED } = this.labels;
    const chosen = this.page.getByText(new RegExp(`^(${PLACEHOLDER_SELECTED}|${PLACEHOLDER_UNSELECTED})$`)).filter({ visible: true });
    return {
      totalCost: await this.amountAfter(this.labels.TITLE_TOTAL_COST),
      paid: await this.amountAfter(this.labels.TITLE_PAID_AMOUNT),
      chosen: await chosen.innerText(),
    };
  }

  /** Ticks the paid box of the schedule's first payment. */
  async markFirstPaymentPaid(): Promise<void> {
    const box = this.page.getByRole('checkbox', { name: new RegExp(`^${this.labels.PAYMENT_MARK_PAID}: `) }).filter({ visible: true });
    await box.first().click({ timeout: 20_000 });
  }

  async offersDelete(): Promise<boolean> {
    return this.visibleRole('button', this.labels.TITLE_DELETE_EXPENSE).isVisible();
  }

  async setChosen(): Promise<this> {
    await this.visibleRole('checkbox', this.labels.PLACEHOLDER_SELECTED).click();
    return this;
  }

  async edit(): Promise<ExpenseFormPage> {
    await this.visibleRole('button', this.labels.NAME_EDIT).click();
    return new ExpenseFormPage(this.page, this.labels).waitUntilShown(this.labels.TITLE_EDIT_EXPENSE);
  }

  /** Follows the link to the supplier the expense is linked to. */
  async openSupplier(name: string): Promise<void> {
    await this.visibleRole('link', name).click({ timeout: 20_000 });
  }

  async openLink(): Promise<void> {
    await this.page.getByRole('link').filter({ visible: true }).click();
  }

  /** Deletes through the question; answering "Yes" returns to Home. */
  async delete(): Promise<HomePage> {
    await this.visibleRole('button', this.labels.TITLE_DELETE_EXPENSE).click();
    const question = this.page.locator(MODAL).filter({ hasText: this.labels.TITLE_ARE_YOU_SURE_WANT_TO_DELETE_EXPENSE });
    await question.getByRole('button', { name: this.labels.BUTTON_CONFIRM, exact: true }).click();
    return new HomePage(this.page, this.labels).waitUntilShown();
  }

  async goBack(): Promise<void> {
    await this.visibleRole('button', this.labels.NAME_BACK).click();
  }
}
