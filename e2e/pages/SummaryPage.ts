import type { Page } from 'playwright-core';

import { EN } from '../../src/locale/labels/EN';
import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';
import { HomeMenu } from './HomeMenu';
import { HomePage } from './HomePage';
import { ImportPage } from './ImportPage';
import { plainBlanks, waitForList } from './listRows';

const TIMEOUT_MS = 20_000;

export interface ExportedFile {
  name: string;
  path: string;
  text: string;
}

export interface SummaryChip {
  text: string;
  background: string;
}

export type SummaryFigure = 'real-cost' | 'estimated-budget' | 'total-paid' | 'to-pay' | 'cost-per-guest';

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

  /** One figure's chip as shown: "€25,000" on its background colour. */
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

  /** The listed categories as read out: "Attire, €250, 25%". */
  async categories(): Promise<string[]> {
    const labels = await this.page
      .locator('[data-testid^="category-"]')
      .filter({ visible: true })
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
    return labels.map(plainBlanks);
  }

  /** The chart's legend as read out: every category, then the rest of the cost when there is any. */
  async legend(): Promise<string[]> {
    const labels = await this.page
      .locator('[data-testid^="category-"], [data-testid="legend-other"]')
      .filter({ visible: true })
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
    return labels.map(plainBlanks);
  }

  async waitForLegend(wanted: readonly string[]): Promise<string[]> {
    return waitForList(this.page, () => this.legend(), wanted);
  }

  /** The accessible names of the donut and of the budget bar. */
  async chartNames(): Promise<{ donut: string | null; bar: string | null }> {
    const name = async (testId: string) => {
      const label = await this.page.getByTestId(testId).filter({ visible: true }).getAttribute('aria-label');
      return label === null ? null : plainBlanks(label);
    };
    return { donut: await name('share-donut'), bar: await name('budget-bar') };
  }

  /** "Export (CSV)": the file the browser downloads, saved where the test can read it. */
  async exportCsv(folder: string): Promise<ExportedFile> {
    const download = this.page.waitForEvent('download', { timeout: TIMEOUT_MS });
    await this.visibleRole('button', this.labels.SUMMARY_EXPORT).click();
    const file = await download;
    const path = `${folder}/${file.suggestedFilename()}`;
    await file.saveAs(path);
    const { readFile } = await import('node:fs/promises');
    return { name: file.suggestedFilename(), path, text: await readFile(path, 'utf8') };
  }

  async openImport(): Promise<ImportPage> {
    await this.visibleRole('button', this.labels.SUMMARY_IMPORT).click();
    return new ImportPage(this.page, this.labels).waitUntilShown();
  }

  /** The header's back arrow, to the Home below. */
  async goBack(): Promise<HomePage> {
    await this.visibleRole('button', this.labels.NAME_BACK).click();
    return new HomePage(this.page, this.labels).waitUntilShown();
  }
}
