import { AppPage } from './AppPage';
import { LanguagePage } from './LanguagePage';

export class HomePage extends AppPage {
  async waitUntilShown(): Promise<this> {
    await this.waitForText('Home');
    return this;
  }

  async signOut(): Promise<LanguagePage> {
    await this.press('SIGN OUT');
    return new LanguagePage(this.page).waitUntilShown();
  }
}
