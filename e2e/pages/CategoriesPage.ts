import type { Page } from 'playwright-core';

import { EN } from '../../src/locale/labels/EN';
import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';
import { CategoryDetailPage } from './CategoryDetailPage';
import type { HomePage } from './HomePage';
import { rowTexts } from './listRows';

const TIMEOUT_MS = 20_000;
const POLL_MS = 100;

export interface ListedCategory {
  name: string;
  /** "$ 0" */
  cost: string;
  /** "Budget $ 6,000 · Cost $ 0 · Left $ 6,000", empty without a budget. */
  budget: string;
}

/** Every category of the budget, empty ones too, each with its cost and budget. */
export class CategoriesPage extends AppPage {
  constructor(
    page: Page,
    readonly labels: LabelTable = EN,
  ) {
    super(page);
  }

  /** Opens the screen through the link under Home's rows. */
  static async openFrom(home: HomePage): Promise<CategoriesPage> {
    await home.page.getByRole('link', { name: home.labels.PLAN_ALL_CATEGORIES, exact: true }).click({ timeout: TIMEOUT_MS });
    return new CategoriesPage(home.page, home.labels).waitUntilShown();
  }

  async waitUntilShown(): Promise<this> {
    await this.waitForHeading(this.labels.PLAN_ALL_CATEGORIES);
    return this;
  }

  /** The rows as drawn, top to bottom: the initial, the name, the budget line when there is one, the cost. */
  async categories(): Promise<ListedCategory[]> {
    const texts = await this.page.getByRole('button').filter({ visible: true }).allInnerTexts();
    return texts
      .map(rowTexts)
      .filter((lines) => lines.length === 3 || lines.length === 4)
      .map((lines) => ({ name: lines[1], budget: lines.length === 4 ? lines[2] : '', cost: lines[lines.length - 1] }));
  }

  /** Waits until the rows read as `until` wants them (they follow the database live), and hands them on. */
  async waitForCategories(until: (rows: ListedCategory[]) => boolean): Promise<ListedCategory[]> {
    const deadline = Date.now() + TIMEOUT_MS;
    for (;;) {
      const shown = await this.categories();
      if (until(shown)) return shown;
      if (Date.now() > deadline) throw new Error(`the categories read ${JSON.stringify(shown)}`);
      await this.page.waitForTimeout(POLL_MS);
    }
  }

  async goBack(): Promise<void> {
    await this.visibleRole('button', this.labels.NAME_BACK).click();
  }

  async open(name: string): Promise<CategoryDetailPage> {
    await this.press(name);
    return new CategoryDetailPage(this.page, this.labels).waitUntilShown(name);
  }
}
