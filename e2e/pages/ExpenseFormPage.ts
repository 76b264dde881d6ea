import type { Page } from 'playwright-core';

import { fillLabel } from '../../src/locale/fillLabel';
import { EN } from '../../src/locale/labels/EN';
import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';

const TIMEOUT_MS = 20_000;
// The web's modal carries aria-modal but no dialog role.
const MODAL = '[aria-modal="true"]';

export interface ExpenseEntry {
  name?: string;
  cost?: string;
  estimate?: string;
  paid?: string;
  category?: string;
  provider?: string;
  website?: string;
  notes?: string;
}

/** The expense form: a new expense or the selected one, with the question before leaving unsaved changes. */
export class ExpenseFormPage extends AppPage {
  constructor(
    page: Page,
    readonly labels: LabelTable = EN,
  ) {
    super(page);
  }

  async waitUntilShown(title: string = this.labels.TITLE_ADD_NEW_EXPENSE): Promise<this> {
    await this.waitForHeading(title);
    await this.field(this.labels.PLACEHOLDER_ENTER_EXPENSE_NAME).waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    return this;
  }

  private field(placeholder: string) {
    return this.page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
  }

  /** Types the given fields, each replacing what the field held and then left, and picks the category. */
  async fill(entry: ExpenseEntry): Promise<this> {
    const typed: [placeholder: string, text: string | undefined][] = [
      [this.labels.PLACEHOLDER_ENTER_EXPENSE_NAME, entry.name],
      [this.labels.PLACEHOLDER_ENTER_TOTAL_COST, entry.cost],
      [this.labels.PLAN_ESTIMATE, entry.estimate],
      [this.labels.PLACEHOLDER_ENTER_PAID_AMOUNT, entry.paid],
      [this.labels.PLEASEHOLDER_PROIVDER_NAME, entry.provider],
      [this.labels.PLACEHOLDER_WEB_URL, entry.website],
      [this.labels.PLACEHOLDER_NOTES, entry.notes],
    ];
    for (const [placeholder, text] of typed) {
      if (text === undefined) continue;
      await this.field(placeholder).fill(text);
      // Moving on, as a user does: an amount field then shows what it read in the language's format.
      await this.field(placeholder).blur();
    }
    if (entry.category !== undefined) await this.chooseCategory(entry.category);
    return this;
  }

  /** Types into the name field key by key as soon as it shows, without waiting for anything else. */
  async typeNameAtOnce(text: string): Promise<this> {
    await this.field(this.labels.PLACEHOLDER_ENTER_EXPENSE_NAME).pressSequentially(text, { timeout: TIMEOUT_MS });
    return this;
  }

  // The due day field, named by its pattern in the language ("Due date (DD/MM/YYYY)").
  private dueDateFields() {
    const head = this.labels.PAYMENT_DUE_DATE.split('{pattern}')[0];
    return this.page.getByPlaceholder(head).filter({ visible: true });
  }

  /** "Add payment", then the new row's amount, due day (as typed in the language) and note; the last row is the new one. */
  async addPayment(payment: { amount: string; due?: string; note?: string }): Promise<this> {
    await this.visibleRole('button', this.labels.PAYMENT_ADD).click();
    await this.field(this.labels.PAYMENT_AMOUNT).last().fill(payment.amount);
    if (payment.due !== undefined) await this.dueDateFields().last().fill(payment.due);
    if (payment.note !== undefined) await this.field(this.labels.PAYMENT_NOTE).last().fill(payment.note);
    return this;
  }

  /** Retypes the due day of the payment row `index` (from 0). */
  async retypeDueDate(index: number, due: string): Promise<this> {
    await this.dueDateFields().nth(index).fill(due);
    return this;
  }

  /** What the due day field of row `index` (from 0) shows. */
  async dueDateShown(index: number): Promise<string> {
    return this.dueDateFields().nth(index).inputValue();
  }

  /**
   * Picks `day` (YYYY-MM-DD) for row `index` (from 0) in the browser's own date picker: its
   * button opens the picker, whose choice reaches the page as the picker input's new value.
   */
  async pickDueDate(index: number, day: string): Promise<this> {
    const button = this.visibleRole('button', `${this.labels.DATE_PICK} ${index + 1}`);
    await button.click();
    await button.locator('xpath=..').locator('input[type="date"]').fill(day);
    return this;
  }

  /** The amounts of the payment rows, top to bottom, as shown. */
  async paymentAmounts(): Promise<string[]> {
    const fields = this.field(this.labels.PAYMENT_AMOUNT);
    return Promise.all((await fields.all()).map((field) => field.inputValue()));
  }

  /** The cross of the payment row `index` (from 0). */
  async deletePayment(index: number): Promise<this> {
    await this.visibleRole('button', `${this.labels.PAYMENT_DELETE} ${index + 1}`).click();
    return this;
  }

  /** Prices the expense per guest of the occasion listed as `occasion` ("Reception (100)"). */
  async pricePerGuest(occasion: string, price: string): Promise<this> {
    await this.pick(this.labels.PLAN_PER_GUEST, occasion);
    await this.field(this.labels.PLAN_PRICE_PER_GUEST).fill(price);
    return this;
  }

  /** Names the contributor who pays the expense. */
  async paidBy(name: string): Promise<this> {
    await this.pick(this.labels.PLAN_PAID_BY, name);
    return this;
  }

  /** Makes the supplier name typed a supplier of the budget (or links the one of that name) and waits until it is picked. */
  async makeSupplierOfTyped(name: string): Promise<this> {
    await this.visibleRole('link', fillLabel(this.labels.SUPPLIER_MAKE_FROM_TEXT, { name })).click({ timeout: TIMEOUT_MS });
    await this.visibleRole('button', `${this.labels.SUPPLIER_PICK}: ${name}`).waitFor({ timeout: TIMEOUT_MS });
    return this;
  }

  /** Picks one of the budget's suppliers. */
  async chooseSupplier(name: string): Promise<this> {
    await this.pick(this.labels.SUPPLIER_PICK, name);
    return this;
  }

  async chooseCategory(name: string): Promise<void> {
    await this.pick(this.labels.PLACEHOLDER_SELECT_A_CATEGORY, name);
  }

  /** What the fields show: the texts as typed or shown, amounts with their grouping. */
  async valueOf(placeholder: string): Promise<string> {
    return this.field(placeholder).inputValue();
  }

  async category(): Promise<string> {
    return (await this.picker(this.labels.PLACEHOLDER_SELECT_A_CATEGORY).innerText()).trim();
  }

  /** The header's "Done": checks and saves. */
  async done(): Promise<void> {
    await this.visibleRole('button', this.labels.Done).click();
  }

  /** The header's close cross. */
  async close(): Promise<void> {
    await this.visibleRole('button', this.labels.NAME_CLOSE).click();
  }

  private question() {
    return this.page.locator(MODAL).filter({ hasText: this.labels.FORM_DISCARD_TITLE });
  }

  async isAsking(): Promise<boolean> {
    return this.question().isVisible();
  }

  async waitForQuestion(): Promise<this> {
    await this.question().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    return this;
  }

  /** Answers "Discard changes?": keep editing, discard, or save. */
  async answer(choice: 'keep' | 'discard' | 'save'): Promise<void> {
    const text = { keep: this.labels.FORM_KEEP_EDITING, discard: this.labels.FORM_DISCARD, save: this.labels.FORM_SAVE }[choice];
    await this.question().getByRole('button', { name: text, exact: true }).click();
  }

  /** The check messages under the fields, top to bottom. */
  async checkMessages(): Promise<string[]> {
    return this.page.getByRole('alert').filter({ visible: true }).allInnerTexts();
  }
}
