import type { Page } from 'playwright-core';

import { EN } from '../../src/locale/labels/EN';
import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';
import { HomeMenu } from './HomeMenu';
import type { HomePage } from './HomePage';
import { rowTexts, waitForList } from './listRows';

const TIMEOUT_MS = 20_000;

/** The unpaid payments of the budget in their groups, each with a total. */
export class UpcomingPaymentsPage extends AppPage {
  constructor(
    page: Page,
    readonly labels: LabelTable = EN,
  ) {
    super(page);
  }

  static async openFrom(home: HomePage): Promise<UpcomingPaymentsPage> {
    const menu = await HomeMenu.openMain(home);
    await menu.choose(home.labels.PAYMENT_MENU);
    return new UpcomingPaymentsPage(home.page, home.labels).waitUntilShown();
  }

  async waitUntilShown(): Promise<this> {
    await this.waitForHeading(this.labels.PAYMENT_UPCOMING_TITLE);
    return this;
  }

  /** Group headers as "# Overdue | Total €1,000" and payments as their lines joined by " | ", top to bottom. */
  async listing(): Promise<string[]> {
    const rows = this.page.locator('[data-testid="payment-group"], [data-testid="payment-item"]').filter({ visible: true });
    const items = await rows.evaluateAll((elements) =>
      elements.map((element) => ({
        header: element.getAttribute('data-testid') === 'payment-group',
        text: (element as HTMLElement).innerText,
      })),
    );
    return items.map(({ header, text }) => `${header ? '# ' : ''}${rowTexts(text).join(' | ')}`);
  }

  async waitForListing(wanted: readonly string[]): Promise<string[]> {
    return waitForList(this.page, () => this.listing(), wanted);
  }

  /** Whether a reminder switch ("Reminders by mail", "Notification on the day") is on; null when the screen has none. */
  async reminderSwitch(label: string): Promise<boolean | null> {
    const toggle = this.visibleRole('switch', label);
    if ((await toggle.count()) === 0) return null;
    return toggle.isChecked();
  }

  async flipReminderSwitch(label: string): Promise<void> {
    await this.visibleRole('switch', label).click({ timeout: TIMEOUT_MS });
  }

  /** Waits until the switch shows `on`, as it does when the choice changes on the server. */
  async waitForReminderSwitch(label: string, on: boolean): Promise<void> {
    await waitForList(this.page, async () => [await this.reminderSwitch(label)], [on]);
  }

  /** "Make a calendar link": the private address it then shows. */
  async makeCalendarLink(): Promise<string> {
    await this.visibleRole('button', this.labels.CALENDAR_MAKE).click();
    const url = this.page.getByTestId('calendar-url').filter({ visible: true });
    await url.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    return url.innerText();
  }

  /**
   * "Stop this link" and its question: confirmed, until the screen offers to make one again;
   * cancelled, until the question is gone and the link still shows.
   */
  async revokeCalendarLink(answer: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
    await this.visibleRole('button', this.labels.CALENDAR_REVOKE).click();
    await this.waitForText(this.labels.CALENDAR_REVOKE_QUESTION);
    await this.visibleRole('button', answer === 'confirm' ? this.labels.BUTTON_CONFIRM : this.labels.BUTTON_CANCEL).click({ timeout: TIMEOUT_MS });
    await this.page.getByText(this.labels.CALENDAR_REVOKE_QUESTION, { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
    const after = answer === 'confirm' ? this.visibleRole('button', this.labels.CALENDAR_MAKE) : this.page.getByTestId('calendar-url');
    await after.filter({ visible: true }).waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  }

  /** The header's back arrow, to the Home below. */
  async goBack(): Promise<void> {
    await this.visibleRole('button', 'Back').click();
  }

  /** Ticks the paid box of the payment whose lines read so (its title and due line, as listed). */
  async markPaid(title: string, dueLine: string): Promise<void> {
    await this.visibleRole('checkbox', `${this.labels.PAYMENT_MARK_PAID}: ${title}, ${dueLine}`).click();
  }
}
