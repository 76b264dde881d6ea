import { AppPage } from './AppPage';

export class LanguagePage extends AppPage {
  async waitUntilShown(): Promise<this> {
    await this.waitForText('Language');
    return this;
  }
}
