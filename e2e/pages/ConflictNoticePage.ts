import type { Page } from 'playwright-core';

import { fillLabel } from '../../src/locale/fillLabel';
import { EN } from '../../src/locale/labels/EN';
import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';

const TIMEOUT_MS = 20_000;

/** The notice of a change that someone else's got ahead of: what, both values, and the two choices. */
export class ConflictNoticePage extends AppPage {
  constructor(
    page: Page,
    /** The record's name and the field's label, as the notice's title reads them. */
    readonly subject: string,
    readonly field: string,
    readonly labels: LabelTable = EN,
  ) {
    super(page);
  }

  private notice() {
    const title = fillLabel(this.labels.CONFLICT_TITLE, { subject: this.subject, field: this.field });
    return this.page.getByRole('alert').filter({ hasText: title });
  }

  /** Waits for the notice and returns its text under the title. */
  async waitUntilShown(timeoutMs = TIMEOUT_MS): Promise<string> {
    const notice = this.notice();
    await notice.waitFor({ state: 'visible', timeout: timeoutMs });
    return notice.innerText();
  }

  async keepMine(): Promise<void> {
    await this.notice().getByRole('button', { name: this.labels.CONFLICT_KEEP_MINE, exact: true }).click({ timeout: TIMEOUT_MS });
  }

  async keepTheirs(): Promise<void> {
    await this.notice().getByRole('button', { name: this.labels.CONFLICT_KEEP_THEIRS, exact: true }).click({ timeout: TIMEOUT_MS });
  }

  async waitUntilGone(): Promise<void> {
    await this.notice().waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  }
}
