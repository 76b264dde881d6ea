import type { Page } from 'playwright-core';

import { EN } from '../../src/locale/labels/EN';
import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';
import { CategoryDetailPage } from './CategoryDetailPage';
import { rowTexts, waitForList } from './listRows';

export interface CategoryRow {
  name: string;
  /** The row's total as shown, money as the language writes it: "$0". */
  total: string;
}

export interface BannerFigures {
  total: string;
  budget: string;
}

/** The budget overview: the banner with every expense's total, then one row per category. */
export class HomePage extends AppPage {
  constructor(
    page: Page,
    readonly labels: LabelTable = EN,
  ) {
    super(page);
  }

  async waitUntilShown(): Promise<this> {
    await this.waitForText(this.labels.TITLE_CATEGORIES);
    await this.waitForText(this.labels.TITLE_ALL_THE_EXPENESES);
    return this;
  }

  private banner() {
    return this.page.getByRole('button').filter({ hasText: this.labels.TITLE_ALL_THE_EXPENESES });
  }

  /** The banner's total ("$1,500") and its budget line ("Budget $2,000", empty when it shows none). */
  async bannerFigures(): Promise<BannerFigures> {
    const [, , total, budget = ''] = rowTexts(await this.banner().innerText());
    return { total, budget };
  }

  async waitForBanner(wanted: BannerFigures): Promise<BannerFigures> {
    const [shown] = await waitForList(this.page, async () => [await this.bannerFigures()], [wanted]);
    return shown;
  }

  /** The category rows in screen order: every button with texts but the banner. */
  async categories(): Promise<CategoryRow[]> {
    const texts = await this.page
      .getByRole('button')
      .filter({ hasNotText: this.labels.TITLE_ALL_THE_EXPENESES })
      .allInnerTexts();
    return texts
      .map(rowTexts)
      .filter((lines) => lines.length === 3)
      .map(([, name, total]) => ({ name, total }));
  }

  /** Waits until exactly these categories are listed, in this order, with these totals. */
  async waitForCategories(rows: readonly CategoryRow[]): Promise<CategoryRow[]> {
    return waitForList(this.page, () => this.categories(), rows);
  }

  async openCategory(name: string): Promise<CategoryDetailPage> {
    await this.press(name);
    return new CategoryDetailPage(this.page, this.labels).waitUntilShown(name);
  }

  async openAllExpenses(): Promise<CategoryDetailPage> {
    await this.banner().click();
    return new CategoryDetailPage(this.page, this.labels).waitUntilShown(this.labels.TITLE_ALL_THE_EXPENESES);
  }
}
