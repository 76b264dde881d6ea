import type { LabelTable } from '../../src/locale/labels/EN';

import { AppPage } from './AppPage';
import { HomeMenu } from './HomeMenu';
import { HomePage } from './HomePage';

const TIMEOUT_MS = 20_000;
const CODE = /^[0-9A-Z]{5}-[0-9A-Z]{5}$/;

/** The "Share with partner" screen, opened from Home's main menu. */
export class ShareBudgetPage extends AppPage {
  constructor(
    readonly home: HomePage,
    readonly labels: LabelTable = home.labels,
  ) {
    super(home.page);
  }

  static async openFrom(home: HomePage): Promise<ShareBudgetPage> {
    await (await HomeMenu.openMain(home)).choose(home.labels.SHARE_MENU);
    const screen = new ShareBudgetPage(home);
    await screen.waitForHeading(home.labels.SHARE_TITLE);
    return screen;
  }

  /** The partner joins the owner's budget with the code the owner's screen shows; both are back on Home after. */
  static async share(owner: HomePage, partner: HomePage, ownerEmail: string): Promise<void> {
    const invitation = await ShareBudgetPage.openFrom(owner);
    const code = await invitation.showCode();
    const sharing = await ShareBudgetPage.openFrom(partner);
    await sharing.join(code, ownerEmail);
    await sharing.close();
    await invitation.close();
  }

  /** Asks for a code (a partner's, or by `button` another seat's) and returns it as shown. */
  async showCode(button: string = this.labels.SHARE_INVITE_BY_CODE): Promise<string> {
    await this.visibleRole('button', button).click({ timeout: TIMEOUT_MS });
    const code = this.page.getByText(CODE).filter({ visible: true });
    await code.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    return code.innerText();
  }

  /** Mails an invitation to `email`; resolves once the screen says it went. */
  async inviteByEmail(email: string): Promise<void> {
    await this.page.getByPlaceholder(this.labels.PLACEHOLDER_EMAIL, { exact: true }).filter({ visible: true }).fill(email);
    await this.visibleRole('button', this.labels.SHARE_INVITE_BY_EMAIL).click({ timeout: TIMEOUT_MS });
    await this.waitForText(this.labels.SHARE_MAIL_SENT);
  }

  /** Types a code and joins; waits until the screen shows whose budget it now is. */
  async join(code: string, ownerEmail: string, question = this.labels.SHARE_JOIN_QUESTION): Promise<void> {
    await this.tryJoin(code, question);
    await this.waitForText(ownerEmail);
  }

  /** Types a code, presses Join and answers the question that follows (a viewer's seat asks its own) with yes, whatever the server's answer. */
  async tryJoin(code: string, question = this.labels.SHARE_JOIN_QUESTION): Promise<void> {
    await this.pressJoin(code);
    await this.waitForText(question);
    await this.visibleRole('button', this.labels.BUTTON_CONFIRM).click({ timeout: TIMEOUT_MS });
  }

  /** Types a code and presses Join, nothing more (a code that cannot be one is refused at once). */
  async pressJoin(code: string): Promise<void> {
    await this.visibleRole('textbox', this.labels.SHARE_CODE_PLACEHOLDER).fill(code);
    await this.visibleRole('button', this.labels.SHARE_JOIN).click({ timeout: TIMEOUT_MS });
  }

  /** The code on screen, if one shows. */
  async shownCode(): Promise<string | null> {
    const code = this.page.getByText(CODE).filter({ visible: true });
    return (await code.count()) > 0 ? code.first().innerText() : null;
  }

  /** Withdraws the only pending invitation; resolves once the list of them is gone. */
  async withdrawOnlyInvitation(): Promise<void> {
    await this.visibleRole('button', this.labels.SHARE_WITHDRAW).click({ timeout: TIMEOUT_MS });
    await this.visibleRole('heading', this.labels.SHARE_PENDING).waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
  }

  /** Leaves (partner) or removes the partner (owner), answering the question with yes. */
  async endSharing(button: string): Promise<void> {
    await this.visibleRole('button', button).click({ timeout: TIMEOUT_MS });
    await this.visibleRole('button', this.labels.BUTTON_CONFIRM).click({ timeout: TIMEOUT_MS });
    await this.waitForHeading(this.labels.SHARE_INVITE_HEADING);
  }

  async close(): Promise<HomePage> {
    await this.visibleRole('button', this.labels.NAME_CLOSE).click({ timeout: TIMEOUT_MS });
    return new HomePage(this.page, this.labels).waitUntilShown();
  }
}
