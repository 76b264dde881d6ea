import { AuthPage } from './AuthPage';
import { HomePage } from './HomePage';

export interface SignUpValues {
  email: string;
  password?: string;
  displayName?: string;
  currency?: string;
  budget?: string;
}

export class SignUpPage extends AuthPage {
  async waitUntilShown(): Promise<this> {
    await this.waitForText(this.labels.TITLE_CREATE_YOUR_ACCOUNT);
    return this;
  }

  /** Types the e-mail first (which reveals the other fields), then whatever else is given. */
  async fillForm({ email, password, displayName, currency, budget }: SignUpValues): Promise<this> {
    await this.fill(this.labels.PLACEHOLDER_EMAIL, email);
    if (password !== undefined) await this.fill(this.labels.PLACEHOLDER_PASSWORD, password);
    if (displayName !== undefined) await this.fill(this.labels.PLACEHOLDER_DISPLAY_NAME, displayName);
    if (currency !== undefined) await this.pick(this.labels.PLACEHOLDER_CURRNCY, currency);
    if (budget !== undefined) await this.fill(this.labels.PLACEHOLDER_ESTIMATED_BUDGET, budget);
    return this;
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
