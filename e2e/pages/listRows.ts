import type { Page } from 'playwright-core';

const TIMEOUT_MS = 20_000;
const POLL_MS = 100;

/**
 * A shown text with its unbreakable blanks (between a currency symbol and its figure, in
 * French digit groups) read as plain ones, as a reader sees them.
 */
export function plainBlanks(text: string): string {
  return text.replace(/[\u00a0\u202f]/g, ' ');
}

/** The texts of one drawn row, top to bottom and left to right, blanks dropped. */
export function rowTexts(innerText: string): string[] {
  return plainBlanks(innerText)
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/**
 * Reads what a list shows until it equals what is wanted; the lists follow the database
 * live, so a row may arrive a moment after the screen.
 */
export async function waitForList<T>(page: Page, read: () => Promise<T[]>, wanted: readonly T[]): Promise<T[]> {
  const deadline = Date.now() + TIMEOUT_MS;
  for (;;) {
    const shown = await read();
    if (JSON.stringify(shown) === JSON.stringify(wanted)) return shown;
    if (Date.now() > deadline) {
      throw new Error(`the list shows ${JSON.stringify(shown)}, not ${JSON.stringify(wanted)}`);
    }
    await page.waitForTimeout(POLL_MS);
  }
}
