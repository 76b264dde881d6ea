import { AuthPage } from './AuthPage';
import { HomePage } from './HomePage';

export interface SignUpValues {
  email: string;
  password?: string;
  /** The ISO code of the currency to choose; else the one the picker starts on. */
  currency?: string;
  budget?: string;
}

export class SignUpPage extends AuthPage {
  async waitUntilShown(): Promise<this> {
    await this.waitForText(this.labels.TITLE_CREATE_YOUR_ACCOUNT);
    return this;
  }

  /** Types the e-mail first (which reveals the other fields), then whatever else is given, leaving the budget field last. */
  async fillForm({ email, password, currency, budget }: SignUpValues): Promise<this> {
    await this.fill(this.labels.PLACEHOLDER_EMAIL, email);
    if (password !== undefined) await this.fill(this.labels.PLACEHOLDER_PASSWORD, password);
    if (currency !== undefined) await this.pickCurrency(this.labels, currency);
    if (budget !== undefined) {
      await this.fill(this.labels.PLACEHOLDER_ESTIMATED_BUDGET, budget);
      // Moving on shows the amount in the language's format.
      await this.page.getByPlaceholder(this.labels.PLACEHOLDER_ESTIMATED_BUDGET, { exact: true }).filter({ visible: true }).blur();
    }
    return this;
  }

  /** The currency picker's box as read out: "Currency: Euro (EUR, €)". */
  async currency(): Promise<string> {
    return (await this.picker(this.labels.PLACEHOLDER_CURRNCY).getAttribute('aria-label')) ?? '';
  }

  async submit(): Promise<this> {
    await this.pressButton(this.labels.BUTTON_CREATE_ACCOUNT);
    return this;
  }

  async createAccount(values: SignUpValues): Promise<HomePage> {
    await this.fillForm(values);
    await this.submit();
    return new HomePage(this.page, this.labels).waitUntilShown();
  }
}
