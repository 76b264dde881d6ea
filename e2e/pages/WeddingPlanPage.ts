import type { Page } from 'playwright-core';

import { EN } from '../../src/locale/labels/EN';
import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';
import { HomeMenu } from './HomeMenu';
import { HomePage } from './HomePage';
import { rowTexts, waitForList } from './listRows';

const TIMEOUT_MS = 20_000;

/** The wedding plan: the date, the months ahead, the guests per occasion and who pays. */
export class WeddingPlanPage extends AppPage {
  constructor(
    page: Page,
    readonly labels: LabelTable = EN,
  ) {
    super(page);
  }

  static async openFrom(home: HomePage): Promise<WeddingPlanPage> {
    const menu = await HomeMenu.openMain(home);
    await menu.choose(home.labels.PLAN_MENU);
    return new WeddingPlanPage(home.page, home.labels).waitUntilShown();
  }

  async waitUntilShown(): Promise<this> {
    await this.waitForHeading(this.labels.PLAN_TITLE);
    return this;
  }

  private field(placeholder: string) {
    return this.page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
  }

  /** Types the wedding day (as the language writes it, or year first) and saves it. */
  async setDate(day: string): Promise<this> {
    // The field is named by its pattern in the language ("Wedding date (MM/DD/YYYY)").
    const head = this.labels.PLAN_DATE_PLACEHOLDER.split('{pattern}')[0];
    await this.page.getByPlaceholder(head).filter({ visible: true }).fill(day);
    await this.save();
    return this;
  }

  /** Resolves once the plan's own countdown reads `text` (Home's, below it on the stack, is hidden). */
  async waitForCountdown(text: string): Promise<void> {
    await this.page.getByText(text, { exact: true }).filter({ visible: true }).waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  }

  /** The months ahead as listed under the chart: "Mar 2027 | € 3,600.2", top to bottom. */
  async months(): Promise<string[]> {
    const rows = await this.page.locator('[data-testid^="month-"]').filter({ visible: true }).allInnerTexts();
    return rows.map((row) => rowTexts(row).join(' | '));
  }

  /** Takes the pledges' sum as the estimated budget. */
  async usePledgesAsBudget(): Promise<this> {
    await this.visibleRole('button', this.labels.PLAN_PLEDGES_AS_BUDGET).click();
    return this;
  }

  /** Types the guests of the occasion shown under `occasion` and saves the occasions. */
  async setGuests(occasion: string, count: number): Promise<this> {
    await this.page.getByLabel(`${occasion}: ${this.labels.PLAN_GUEST_COUNT}`, { exact: true }).filter({ visible: true }).fill(String(count));
    await this.save();
    return this;
  }

  /** Adds a contributor with a pledge and saves the contributors. */
  async addContributor(name: string, pledged: string): Promise<this> {
    await this.visibleRole('button', this.labels.PLAN_ADD_CONTRIBUTOR).click();
    await this.field(this.labels.PLAN_CONTRIBUTOR_NAME).last().fill(name);
    await this.field(this.labels.PLAN_PLEDGED).last().fill(pledged);
    await this.save();
    return this;
  }

  /** The one "Save" a section shows while it holds unsaved changes; gone once saved. */
  private async save(): Promise<void> {
    const save = this.visibleRole('button', this.labels.PLAN_SAVE);
    await save.click();
    await save.waitFor({ state: 'detached' });
  }

  /** Each contributor's figures line: "Assigned: € 4,000 | Paid: € 0 | To pay: € 5,000". */
  async contributorFigures(): Promise<string[]> {
    const lines = await this.page.locator('[data-testid^="contributor-"]').filter({ visible: true }).allInnerTexts();
    return lines.map((line) => line.split('\n').map((part) => part.replace(/\s+/g, ' ').trim()).filter(Boolean).join(' | '));
  }

  async waitForContributorFigures(wanted: readonly string[]): Promise<string[]> {
    return waitForList(this.page, () => this.contributorFigures(), wanted);
  }

  /** The header's back arrow, to the Home below. */
  async goBack(): Promise<HomePage> {
    await this.visibleRole('button', this.labels.NAME_BACK).click();
    return new HomePage(this.page, this.labels).waitUntilShown();
  }
}
