import { AppPage } from './AppPage';

const TIMEOUT_MS = 20_000;

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** The quiet status at the foot of the window: what has not reached the server yet, and the new-version prompt. */
export class StatusLine extends AppPage {
  /** Waits until the status reads `wanted`: exactly this text, or text this pattern matches. */
  async waitFor(wanted: string | RegExp, timeoutMs = TIMEOUT_MS): Promise<void> {
    const pattern = typeof wanted === 'string' ? exactly(wanted) : wanted;
    await this.page.getByRole('status').filter({ hasText: pattern }).waitFor({ state: 'visible', timeout: timeoutMs });
  }

  async text(): Promise<string> {
    return (await this.page.getByRole('status').innerText()).trim();
  }
}
