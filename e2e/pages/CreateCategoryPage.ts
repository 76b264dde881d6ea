import type { Page } from 'playwright-core';

import { EN } from '../../src/locale/labels/EN';
import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';
import type { CategoryDetailPage } from './CategoryDetailPage';
import { coloursOf } from './colours';
import type { Colours } from './colours';
import { HomePage } from './HomePage';

/** The category editor: the name, the swatches (named by their colour) and the preview. */
export class CreateCategoryPage extends AppPage {
  constructor(
    page: Page,
    readonly labels: LabelTable = EN,
  ) {
    super(page);
  }

  /** Opens the editor through the category screen's pencil. */
  static async openFrom(detail: CategoryDetailPage): Promise<CreateCategoryPage> {
    await detail.page.getByRole('button', { name: detail.labels.NAME_EDIT, exact: true }).filter({ visible: true }).click();
    return new CreateCategoryPage(detail.page, detail.labels).waitUntilShown();
  }

  async waitUntilShown(): Promise<this> {
    await this.waitForHeading(this.labels.TITLE_EDIT_CATEGORY);
    return this;
  }

  private nameField() {
    return this.page.getByPlaceholder(this.labels.PLACEHOLDER_CATEGORY_NAME, { exact: true }).filter({ visible: true });
  }

  async name(): Promise<string> {
    return this.nameField().inputValue();
  }

  /** Clears the name and types the new one key by key, as a user would. */
  async rename(text: string): Promise<this> {
    await this.nameField().fill('');
    await this.nameField().pressSequentially(text);
    return this;
  }

  async chooseSwatch(colour: string): Promise<this> {
    await this.visibleRole('button', colour).click();
    return this;
  }

  async previewColours(): Promise<Colours> {
    return coloursOf(this.visibleRole('button', this.labels.BUTTON_TEST), this.labels.BUTTON_TEST);
  }

  /** The header's "Done": saves and returns to Home. */
  async done(): Promise<HomePage> {
    await this.visibleRole('button', this.labels.Done).click();
    return new HomePage(this.page, this.labels).waitUntilShown();
  }
}
