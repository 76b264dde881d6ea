import type { Page } from 'playwright-core';

import { EN } from '../../src/locale/labels/EN';
import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';
import { ExpenseDetailPage } from './ExpenseDetailPage';
import { HomeMenu } from './HomeMenu';
import type { HomePage } from './HomePage';
import { rowTexts, waitForList } from './listRows';

const TIMEOUT_MS = 20_000;

/** Waits until the visible rows of this test id read these, each row's texts joined by " | ". */
function waitForRows(page: Page, testId: string, wanted: readonly string[]): Promise<string[]> {
  const rows = page.getByTestId(testId).filter({ visible: true });
  return waitForList(page, async () => (await rows.allInnerTexts()).map((text) => rowTexts(text).join(' | ')), wanted);
}

/** The budget's suppliers, and the supplier names typed in expenses offered as suppliers. */
export class SuppliersPage extends AppPage {
  constructor(
    page: Page,
    readonly labels: LabelTable = EN,
  ) {
    super(page);
  }

  static async openFrom(home: HomePage): Promise<SuppliersPage> {
    await (await HomeMenu.openMain(home)).choose(home.labels.SUPPLIERS_MENU);
    return new SuppliersPage(home.page, home.labels).waitUntilShown();
  }

  async waitUntilShown(): Promise<this> {
    await this.waitForHeading(this.labels.SUPPLIERS_TITLE);
    return this;
  }

  /** Back to the screen it was opened from. */
  async back(): Promise<void> {
    await this.visibleRole('button', this.labels.NAME_BACK).click({ timeout: TIMEOUT_MS });
  }

  /** Waits until the suppliers listed are these ("name | 2 expenses | Booked | $750"), top to bottom. */
  async waitForSuppliers(wanted: readonly string[]): Promise<string[]> {
    return waitForRows(this.page, 'supplier-row', wanted);
  }

  /** Waits until the names offered from the expenses are these ("name | 1 expense | Make supplier"). */
  async waitForOffers(wanted: readonly string[]): Promise<string[]> {
    return waitForRows(this.page, 'supplier-offer', wanted);
  }

  /** Makes a supplier of the name offered, linking the expenses naming it. */
  async makeSupplierOf(name: string): Promise<void> {
    await this.visibleRole('button', `${this.labels.SUPPLIER_MAKE}: ${name}`).click({ timeout: TIMEOUT_MS });
  }

  /** The header's plus: the form of a new supplier, which "Done" leaves for the supplier's screen. */
  async add(): Promise<SupplierFormPage> {
    await this.visibleRole('button', this.labels.NAME_ADD).click({ timeout: TIMEOUT_MS });
    return new SupplierFormPage(this.page, this.labels).waitUntilShown(this.labels.SUPPLIER_NEW);
  }

  /** Opens the supplier of this name. */
  async open(name: string): Promise<SupplierPage> {
    await this.page.getByRole('button').filter({ visible: true, hasText: name }).first().click({ timeout: TIMEOUT_MS });
    return new SupplierPage(this.page, this.labels).waitUntilShown(name);
  }
}

/** One supplier: its details and links, what its expenses cost and are paid, and each expense. */
export class SupplierPage extends AppPage {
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

  /** Waits until the expenses shown, top to bottom, are these ("name | $300"). */
  async waitForExpenses(wanted: readonly string[]): Promise<string[]> {
    return waitForRows(this.page, 'supplier-expense', wanted);
  }

  /** Opens the expense of this name from the supplier's list. */
  async openExpense(name: string): Promise<ExpenseDetailPage> {
    await this.page.getByTestId('supplier-expense').filter({ visible: true, hasText: name }).click({ timeout: TIMEOUT_MS });
    return new ExpenseDetailPage(this.page, this.labels).waitUntilShown(name);
  }

  /** Waits until the sums read these ("Total Cost | $750"), top to bottom. */
  async waitForSums(wanted: readonly string[]): Promise<string[]> {
    return waitForRows(this.page, 'supplier-sum', wanted);
  }


  /** Waits until the screen in front shows this text (the list beneath it may show it too, hidden). */
  async waitForShown(text: string): Promise<void> {
    await this.page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: TIMEOUT_MS });
  }

  /** Where the link shown as `text` leads. */
  async linkOf(text: string): Promise<string | null> {
    return this.visibleRole('link', text).getAttribute('href', { timeout: TIMEOUT_MS });
  }

  /** Back to the supplier list. */
  async back(): Promise<SuppliersPage> {
    await this.visibleRole('button', this.labels.NAME_BACK).click({ timeout: TIMEOUT_MS });
    return new SuppliersPage(this.page, this.labels).waitUntilShown();
  }

  /** The form to change it; "Done" comes back here. */
  async edit(): Promise<SupplierFormPage> {
    await this.visibleRole('button', this.labels.NAME_EDIT).click({ timeout: TIMEOUT_MS });
    return new SupplierFormPage(this.page, this.labels).waitUntilShown();
  }
}

/** The supplier form, its fields found by their placeholders. */
export class SupplierFormPage extends AppPage {
  constructor(
    page: Page,
    readonly labels: LabelTable = EN,
  ) {
    super(page);
  }

  async waitUntilShown(heading: string = this.labels.SUPPLIER_EDIT): Promise<this> {
    await this.waitForHeading(heading);
    return this;
  }

  /** Types each given text into the field of that placeholder, replacing what it held. */
  async fill(fields: Readonly<Record<string, string>>): Promise<this> {
    for (const [placeholder, text] of Object.entries(fields)) {
      await this.page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).fill(text);
    }
    return this;
  }

  async chooseStatus(status: string): Promise<this> {
    await this.pick(this.labels.SUPPLIER_STATUS, status);
    return this;
  }

  async done(): Promise<void> {
    await this.visibleRole('button', this.labels.Done).click({ timeout: TIMEOUT_MS });
  }

  /** The check messages under the fields. */
  async checkMessages(): Promise<string[]> {
    return this.page.getByRole('alert').filter({ visible: true }).allInnerTexts();
  }
}
