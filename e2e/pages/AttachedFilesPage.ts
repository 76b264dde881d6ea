import type { Page } from 'playwright-core';

import { fillLabel } from '../../src/locale/fillLabel';
import { EN } from '../../src/locale/labels/EN';
import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';

const TIMEOUT_MS = 20_000;
// The web's modal carries aria-modal but no dialog role.
const MODAL = '[aria-modal="true"]';

export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The files of the record on screen: their tiles, the file chooser, and one file opened. */
export class AttachedFilesPage extends AppPage {
  constructor(
    page: Page,
    readonly labels: LabelTable = EN,
  ) {
    super(page);
  }

  private tile(name: string) {
    return this.visibleRole('button', fillLabel(this.labels.FILES_OPEN, { name }));
  }

  /** Picks the files in the browser's file chooser. */
  async attach(...files: ChosenFile[]): Promise<this> {
    const chooser = this.page.waitForEvent('filechooser', { timeout: TIMEOUT_MS });
    await this.visibleRole('button', this.labels.FILES_ADD).click({ timeout: TIMEOUT_MS });
    await (await chooser).setFiles(files);
    return this;
  }

  async waitForFile(name: string, state?: string): Promise<this> {
    const tile = this.tile(name);
    await (state ? tile.filter({ hasText: state }) : tile).waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    return this;
  }

  /** Waits until the file's tile no longer says it waits or is on its way: the server has it. */
  async waitUntilStored(name: string): Promise<this> {
    const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const pending = new RegExp([this.labels.FILES_WAITING, this.labels.FILES_SENDING.split('{')[0]].map(escape).join('|'));
    await this.tile(name).filter({ hasNotText: pending }).waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    return this;
  }

  async offersAdding(): Promise<boolean> {
    return this.visibleRole('button', this.labels.FILES_ADD).isVisible();
  }

  /** Opens the file and waits until its picture is drawn from real bytes. */
  async openPicture(name: string): Promise<this> {
    await this.tile(name).click({ timeout: TIMEOUT_MS });
    // The web's Image draws the picture once it loaded, with an <img> of its name for the context menu.
    const picture = this.page.locator(MODAL).getByRole('img', { name, exact: true });
    await picture.waitFor({ state: 'attached', timeout: TIMEOUT_MS });
    await picture.evaluate(
      (image: HTMLImageElement) =>
        new Promise<void>((resolve, reject) => {
          if (image.complete && image.naturalWidth > 0) return resolve();
          image.addEventListener('load', () => resolve(), { once: true });
          image.addEventListener('error', () => reject(new Error('the picture did not load')), { once: true });
        }),
    );
    return this;
  }

  async closeFile(): Promise<void> {
    await this.page.locator(MODAL).getByRole('button', { name: this.labels.FILES_CLOSE, exact: true }).click({ timeout: TIMEOUT_MS });
    await this.page.locator(MODAL).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  }

  /** Deletes the opened file through its question. */
  async deleteOpened(): Promise<void> {
    await this.page.locator(MODAL).getByRole('button', { name: this.labels.FILES_DELETE, exact: true }).click({ timeout: TIMEOUT_MS });
    const question = this.page.locator(MODAL).filter({ hasText: this.labels.FILES_DELETE_TITLE });
    await question.getByRole('button', { name: this.labels.BUTTON_CONFIRM, exact: true }).click({ timeout: TIMEOUT_MS });
  }

  async waitForGone(name: string): Promise<void> {
    await this.tile(name).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  }
}
