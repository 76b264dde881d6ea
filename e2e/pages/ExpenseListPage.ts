import type { Page } from 'playwright-core';

import { EN } from '../../src/locale/labels/EN';
import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';
import { ExpenseDetailPage } from './ExpenseDetailPage';
import { ExpenseFormPage } from './ExpenseFormPage';
import type { HomePage } from './HomePage';
import { rowTexts, waitForList } from './listRows';

const TIMEOUT_MS = 20_000;

export interface ListedExpense {
  name: string;
  /** The badge: "€250". */
  cost: string;
  chosen: boolean;
}

export interface ListTotals {
  /** "160 expenses" */
  count: string;
  /** "€250" */
  cost: string;
}

/** The list of every expense, grouped by category, with the search, the filters and a check box per row. */
export class ExpenseListPage extends AppPage {
  constructor(
    page: Page,
    readonly labels: LabelTable = EN,
  ) {
    super(page);
  }

  /** Opens the list through Home's list icon. */
  static async openFrom(home: HomePage): Promise<ExpenseListPage> {
    await home.page.getByRole('button', { name: home.labels.TITLE_LIST_OF_EXPENSES, exact: true }).click({ timeout: TIMEOUT_MS });
    return new ExpenseListPage(home.page, home.labels).waitUntilShown();
  }

  async waitUntilShown(): Promise<this> {
    await this.waitForHeading(this.labels.TITLE_LIST_OF_EXPENSES);
    return this;
  }

  async search(text: string): Promise<this> {
    await this.visibleRole('textbox', this.labels.NAME_SEARCH).fill(text);
    return this;
  }

  async clearSearch(): Promise<this> {
    await this.visibleRole('button', this.labels.NAME_CLEAR_SEARCH).click();
    return this;
  }

  async searchText(): Promise<string> {
    return this.visibleRole('textbox', this.labels.NAME_SEARCH).inputValue();
  }

  /** Taps the "Selected" or "Unselected" filter. */
  async tapFilter(label: string): Promise<this> {
    await this.visibleRole('checkbox', label).click();
    return this;
  }

  async totals(): Promise<ListTotals> {
    const count = this.page.getByText(new RegExp(`^[\\d,.\\s]+ (${this.labels.TITLE_EXPENSES}|${this.labels.TITLE_ONE_EXPENSE})$`)).filter({ visible: true });
    const [shownCount, cost] = rowTexts(await count.locator('..').innerText());
    return { count: shownCount, cost };
  }

  async waitForTotals(wanted: ListTotals): Promise<ListTotals> {
    const [shown] = await waitForList(this.page, async () => [await this.totals()], [wanted]);
    return shown;
  }

  private box(name: string) {
    return this.visibleRole('checkbox', name);
  }

  /** The row of one expense as drawn, or nothing while it is not listed. */
  async expense(name: string): Promise<ListedExpense | null> {
    const box = this.box(name);
    if ((await box.count()) === 0) return null;
    const [, cost] = rowTexts(await box.locator('..').innerText());
    return { name, cost, chosen: (await box.getAttribute('aria-checked')) === 'true' };
  }

  /** Waits until the expense's row shows as wanted; `null` waits until it is not listed. */
  async waitForExpense(name: string, wanted: ListedExpense | null): Promise<void> {
    await waitForList(this.page, async () => [await this.expense(name)], [wanted]);
  }

  /** The group titles and expense names as listed, top to bottom, titles marked with "#". */
  async listing(): Promise<string[]> {
    const items = this.page.getByRole('heading').or(this.page.getByRole('checkbox')).filter({ visible: true });
    const shown = await items.evaluateAll((elements) =>
      elements.map((element) =>
        element.getAttribute('role') === 'heading' ? `# ${element.textContent ?? ''}` : (element.getAttribute('aria-label') ?? ''),
      ),
    );
    // Drop the screen's title and the two filters above the list.
    return shown.filter((line) => line !== `# ${this.labels.TITLE_LIST_OF_EXPENSES}` && line !== this.labels.TITLE_CHECKED && line !== this.labels.TITLE_UNCHECKED);
  }

  async toggle(name: string): Promise<this> {
    await this.box(name).click();
    return this;
  }

  async open(name: string): Promise<ExpenseDetailPage> {
    await this.page.getByText(name, { exact: true }).filter({ visible: true }).click();
    return new ExpenseDetailPage(this.page, this.labels).waitUntilShown(name);
  }

  /** The plus icon: the same screen turns into the empty form. */
  async add(): Promise<ExpenseFormPage> {
    await this.visibleRole('button', this.labels.NAME_ADD).click();
    return new ExpenseFormPage(this.page, this.labels).waitUntilShown();
  }

  async close(): Promise<void> {
    await this.visibleRole('button', this.labels.NAME_CLOSE).click();
  }
}
