import type { Page } from 'playwright-core';

import { waitFor } from '../../server/testing/waitFor';
import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';
import { ExpenseFormPage } from './ExpenseFormPage';
import type { ExpenseEntry } from './ExpenseFormPage';
import type { HomePage } from './HomePage';
import { LanguagePage } from './LanguagePage';

const TIMEOUT_MS = 20_000;

/** The pop-up menu under Home's header, opened by its menu icon or its plus icon. */
export class HomeMenu extends AppPage {
  constructor(
    page: Page,
    readonly labels: LabelTable,
  ) {
    super(page);
  }

  /** The main menu, behind the three lines. */
  static async openMain(home: HomePage): Promise<HomeMenu> {
    await home.page.getByRole('button', { name: home.labels.NAME_MENU, exact: true }).click({ timeout: TIMEOUT_MS });
    const menu = new HomeMenu(home.page, home.labels);
    await menu.waitForText(home.labels.TITLE_SIGN_OUT);
    return menu;
  }

  /** The two ways of adding expenses, behind the plus. */
  static async openAdd(home: HomePage): Promise<HomeMenu> {
    await home.page.getByRole('button', { name: home.labels.NAME_ADD, exact: true }).click({ timeout: TIMEOUT_MS });
    const menu = new HomeMenu(home.page, home.labels);
    await menu.waitForText(home.labels.TITLE_NEW_EXPENSE);
    return menu;
  }

  /** Adds an expense through the plus menu's form and returns to Home. */
  static async addExpense(home: HomePage, entry: ExpenseEntry): Promise<HomePage> {
    await (await HomeMenu.openAdd(home)).choose(home.labels.TITLE_NEW_EXPENSE);
    const form = await new ExpenseFormPage(home.page, home.labels).waitUntilShown();
    await form.fill(entry);
    await form.done();
    return home.waitUntilShown();
  }

  /** The entries as shown, top to bottom. */
  async entries(): Promise<string[]> {
    return this.page.getByRole('menuitem').allInnerTexts();
  }

  async choose(entry: string): Promise<void> {
    await this.page.getByRole('menuitem', { name: entry, exact: true }).click({ timeout: TIMEOUT_MS });
  }

  async signOut(): Promise<LanguagePage> {
    await this.choose(this.labels.TITLE_SIGN_OUT);
    return new LanguagePage(this.page).waitUntilShown();
  }

  /** Chooses "DELETE ACCOUNT" and waits for the question; the answer is the caller's. */
  async askToDeleteAccount(): Promise<void> {
    await this.choose(this.labels.TITLE_DELETE_ACCOUNT);
    await this.waitForQuestion(true);
  }

  /**
   * Waits until the question (by default the delete-account one) is shown, or gone. A closed dialog
   * can stay in the page, transparent and letting taps through, so "shown" means a tap on its text reaches it.
   */
  async waitForQuestion(shown: boolean, question: string | RegExp = this.labels.MESSAGE_DELETE_Account): Promise<void> {
    const text = this.page.getByText(question, { exact: true });
    // Over every match at once, which waits for none: the question may close between two looks.
    const isOnTop = () =>
      text.evaluateAll(([element]) => {
        if (!element) return false;
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && element.contains(hit);
      });
    await waitFor(async () => (await isOnTop()) === shown, `the question ${String(question)} ${shown ? 'to show' : 'to close'}`, TIMEOUT_MS);
  }

  async answer(button: 'yes' | 'no'): Promise<void> {
    const name = button === 'yes' ? this.labels.BUTTON_CONFIRM : this.labels.BUTTON_CANCEL;
    await this.page.getByRole('button', { name, exact: true }).click({ timeout: TIMEOUT_MS });
  }
}
