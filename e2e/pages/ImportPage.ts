import type { Page } from 'playwright-core';

import type { LabelTable } from '../../src/locale/labels/EN';
import { fillLabel } from '../../src/locale/fillLabel';

import { AppPage } from './AppPage';
import { waitForList } from './listRows';

const TIMEOUT_MS = 20_000;

/** The import: the file chooser, then the preview of what the file adds, changes and cannot read. */
export class ImportPage extends AppPage {
  constructor(
    page: Page,
    readonly labels: LabelTable,
  ) {
    super(page);
  }

  async waitUntilShown(): Promise<this> {
    await this.waitForHeading(this.labels.IMPORT_TITLE);
    return this;
  }

  /** Picks the file in the browser's file chooser and waits for its preview. */
  async choose(path: string): Promise<this> {
    const chooser = this.page.waitForEvent('filechooser', { timeout: TIMEOUT_MS });
    await this.visibleRole('button', this.labels.IMPORT_CHOOSE_FILE).click();
    await (await chooser).setFiles(path);
    await this.page.getByTestId('import-counts').filter({ visible: true }).waitFor({ timeout: TIMEOUT_MS });
    return this;
  }

  /** The preview's counts, top to bottom: to add, to update, new categories, the same, unreadable. */
  async counts(): Promise<string[]> {
    const text = await this.page.getByTestId('import-counts').filter({ visible: true }).innerText();
    return text.split('\n').map((line) => line.trim()).filter(Boolean);
  }

  /** As `counts` reads them; the new suppliers are counted only when there are some. */
  async waitForCounts(add: number, update: number, categories: number, same: number, unreadable: number, suppliers = 0): Promise<string[]> {
    const t = this.labels;
    const wanted = [
      fillLabel(t.IMPORT_ADD, { count: add }),
      fillLabel(t.IMPORT_UPDATE, { count: update }),
      fillLabel(t.IMPORT_NEW_CATEGORIES, { count: categories }),
      ...(suppliers > 0 ? [fillLabel(t.IMPORT_NEW_SUPPLIERS, { count: suppliers })] : []),
      fillLabel(t.IMPORT_UNCHANGED, { count: same }),
      fillLabel(t.IMPORT_PROBLEMS, { count: unreadable }),
    ];
    return waitForList(this.page, () => this.counts(), wanted);
  }

  /** The lines of one of the preview's lists, named by its heading. */
  async listed(heading: string): Promise<string[]> {
    const list = this.page.getByRole('list', { name: heading, exact: true }).filter({ visible: true });
    if ((await list.count()) === 0) return [];
    const lines = (await list.innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
    return lines.slice(1);
  }

  /** "Import": writes the file's changes and goes back to the summary. */
  async confirm(): Promise<void> {
    await this.visibleRole('button', this.labels.IMPORT_CONFIRM).click();
    await this.page.getByRole('heading', { name: this.labels.IMPORT_TITLE }).filter({ visible: true }).waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
  }
}
