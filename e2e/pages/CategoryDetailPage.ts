import type { Page } from 'playwright-core';

import { EN } from '../../src/locale/labels/EN';
import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';
import { rowTexts, waitForList } from './listRows';

const TIMEOUT_MS = 20_000;

export interface ExpenseFigures {
  /** "1 expense" */
  count: string;
  /** "$1,500" */
  sum: string;
}

/** The expenses of one category, or of all of them: the search, the count and sum, and the rows. */
export class CategoryDetailPage extends AppPage {
  constructor(
    page: Page,
    readonly labels: LabelTable = EN,
  ) {
    super(page);
  }

  async waitUntilShown(title: string): Promise<this> {
    const heading = this.page.getByRole('heading', { name: title, exact: true });
    await heading.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    await this.countLine().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    return this;
  }

  private countLine() {
    return this.page
      .getByText(new RegExp(`^[\\d,.\\s]+ (${this.labels.TITLE_EXPENSES}|${this.labels.TITLE_ONE_EXPENSE})$`))
      .filter({ visible: true })
      .first();
  }

  /** The count and the sum above the list. */
  async figures(): Promise<ExpenseFigures> {
    const [count, sum] = rowTexts(await this.countLine().locator('..').innerText());
    return { count, sum };
  }

  /** Waits until the count and the sum read as wanted; they follow the database live. */
  async waitForFigures(wanted: ExpenseFigures): Promise<ExpenseFigures> {
    const [shown] = await waitForList(this.page, async () => [await this.figures()], [wanted]);
    return shown;
  }

  /** The names of the listed expenses, top to bottom. */
  async expenseNames(): Promise<string[]> {
    const rows = await this.page.getByRole('button').allInnerTexts();
    return rows.map(rowTexts).flatMap((lines) => (lines.length > 0 ? [lines[0]] : []));
  }

  /** Waits until exactly these expenses are listed, in whatever order the store keeps them. */
  async waitForExpenses(names: readonly string[]): Promise<string[]> {
    const sorted = async () => (await this.expenseNames()).sort();
    return waitForList(this.page, sorted, [...names].sort());
  }

  async search(text: string): Promise<this> {
    await this.page.getByRole('textbox', { name: this.labels.NAME_SEARCH }).filter({ visible: true }).fill(text);
    return this;
  }

  async clearSearch(): Promise<this> {
    await this.page.getByRole('button', { name: this.labels.NAME_CLEAR_SEARCH }).click();
    return this;
  }

  async goBack(): Promise<void> {
    await this.page.getByRole('button', { name: this.labels.NAME_BACK }).click({ timeout: TIMEOUT_MS });
  }
}
