import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';
import { HomeMenu } from './HomeMenu';
import { HomePage } from './HomePage';

const TIMEOUT_MS = 20_000;

/** The "History" screen, opened from Home's main menu. */
export class HistoryPage extends AppPage {
  constructor(
    readonly home: HomePage,
    readonly labels: LabelTable = home.labels,
  ) {
    super(home.page);
  }

  static async openFrom(home: HomePage): Promise<HistoryPage> {
    await (await HomeMenu.openMain(home)).choose(home.labels.HISTORY_MENU);
    const screen = new HistoryPage(home);
    await screen.waitForText(home.labels.HISTORY_TITLE);
    return screen;
  }

  /** Waits for the change told as `title`, with its values `values`. */
  async waitForChange(title: string, values: string): Promise<void> {
    await this.waitForText(title);
    await this.waitForText(values);
  }

  /** Undoes the change told as `title`; resolves once the screen says it was sent. */
  async undo(title: string): Promise<void> {
    await this.visibleRole('button', `${this.labels.HISTORY_UNDO}: ${title}`).click({ timeout: TIMEOUT_MS });
    await this.waitForText(this.labels.HISTORY_UNDO_SENT);
  }

  async close(): Promise<HomePage> {
    await this.visibleRole('button', this.labels.NAME_BACK).click({ timeout: TIMEOUT_MS });
    return new HomePage(this.page, this.labels).waitUntilShown();
  }
}
