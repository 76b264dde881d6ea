import type { Page } from 'playwright-core';

import { EN } from '../../src/locale/labels/EN';
import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';
import { CategoryDetailPage } from './CategoryDetailPage';
import { coloursOf } from './colours';
import type { Colours } from './colours';
import { HomeMenu } from './HomeMenu';
import { HomePage } from './HomePage';

const TIMEOUT_MS = 20_000;

export type DeleteAnswer = 'move' | 'with expenses';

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

  /** Opens the editor of a new category through "Add Category" behind Home's plus. */
  static async openToCreate(home: HomePage): Promise<CreateCategoryPage> {
    await (await HomeMenu.openAdd(home)).choose(home.labels.TITL_ADD_CATEGORY);
    return new CreateCategoryPage(home.page, home.labels).waitUntilShown(home.labels.TITL_ADD_CATEGORY);
  }

  async waitUntilShown(title: string = this.labels.TITLE_EDIT_CATEGORY): Promise<this> {
    await this.waitForHeading(title);
    return this;
  }

  /** The check message under the name, or null while there is none. */
  async nameMessage(): Promise<string | null> {
    const alert = this.page.getByRole('alert').filter({ visible: true });
    return (await alert.count()) > 0 ? alert.first().innerText() : null;
  }

  async waitForNameMessage(text: string): Promise<void> {
    await this.page.getByRole('alert').filter({ hasText: text, visible: true }).waitFor({ timeout: TIMEOUT_MS });
  }

  /** "Delete Category": returns the question's lines below its title once it shows. */
  async askToDelete(): Promise<string[]> {
    await this.visibleRole('button', this.labels.TITLE_DELETE_CATEGORY).click();
    const title = this.page.getByRole('heading', { name: new RegExp(`^${this.labels.TITLE_DELETE_CATEGORY}: `) });
    await title.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    const card = title.locator('..');
    const lines = (await card.innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
    return lines.slice(1, lines.indexOf(this.labels.BUTTON_CANCEL));
  }

  /** Answers the delete question with one of its ways of deleting, which ends on Home. */
  async answerDelete(answer: DeleteAnswer): Promise<HomePage> {
    const names: Record<DeleteAnswer, string> = {
      move: this.labels.CATEGORY_DELETE_MOVE,
      'with expenses': this.labels.CATEGORY_DELETE_WITH_EXPENSES,
    };
    await this.page.getByRole('button', { name: names[answer], exact: true }).click({ timeout: TIMEOUT_MS });
    return new HomePage(this.page, this.labels).waitUntilShown();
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

  /** The header's "Done" on a new category: saves it and opens it, named `name`. */
  async create(name: string): Promise<CategoryDetailPage> {
    await this.visibleRole('button', this.labels.Done).click();
    return new CategoryDetailPage(this.page, this.labels).waitUntilShown(name);
  }
}
