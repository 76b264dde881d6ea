import type { Page } from 'playwright-core';

import { EN } from '../../src/locale/labels/EN';
import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';
import { HomeMenu } from './HomeMenu';
import { HomePage } from './HomePage';
import { plainBlanks, waitForList } from './listRows';

export interface SummaryChip {
  text: string;
  background: string;
}

export type SummaryFigure = 'real-cost' | 'estimated-budget' | 'total-paid' | 'to-pay';

/** The summary: four figures in chips, then each category's total and share. */
export class SummaryPage extends AppPage {
  constructor(
    page: Page,
    readonly labels: LabelTable = EN,
  ) {
    super(page);
  }

  /** Opens the summary from Home's main menu. */
  static async openFrom(home: HomePage): Promise<SummaryPage> {
    const menu = await HomeMenu.openMain(home);
    await menu.choose(home.labels.TITLE_SUMMARY);
    return new SummaryPage(home.page, home.labels).waitUntilShown();
  }

  async waitUntilShown(): Promise<this> {
    await this.waitForHeading(this.labels.TITLE_SUMMARY_HEADING2);
    return this;
  }

  /** One figure's chip as shown: "€ 25,000" on its background colour. */
  async chip(figure: SummaryFigure): Promise<SummaryChip> {
    const chip = this.page.getByTestId(figure).filter({ visible: true });
    return {
      text: plainBlanks(await chip.innerText()).trim(),
      background: await chip.evaluate((element) => getComputedStyle(element).backgroundColor),
    };
  }

  async waitForChip(figure: SummaryFigure, wanted: SummaryChip): Promise<SummaryChip> {
    const [shown] = await waitForList(this.page, async () => [await this.chip(figure)], [wanted]);
    return shown;
  }

  /** The listed categories as read out: "Attire, € 250, 25 %". */
  async categories(): Promise<string[]> {
    const labels = await this.page
      .locator('[data-testid^="category-"]')
      .filter({ visible: true })
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
    return labels.map(plainBlanks);
  }

  /** The header's back arrow, to the Home below. */
  async goBack(): Promise<HomePage> {
    await this.visibleRole('button', 'Back').click();
    return new HomePage(this.page, this.labels).waitUntilShown();
  }
}
