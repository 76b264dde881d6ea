import type { Page } from 'playwright-core';

const TIMEOUT_MS = 20_000;

/** The keys of the page's localStorage whose name or value mentions `uid`. */
export function keysMentioning(page: Page, uid: string): Promise<string[]> {
  return page.evaluate(
    (id) => Object.keys(localStorage).filter((key) => key.includes(id) || (localStorage.getItem(key) ?? '').includes(id)),
    uid,
  );
}

/** Waits until no key of the page's localStorage holds anything of `uid` (the clean-up ends a moment after the screen changes). */
export async function waitUntilNothingOf(page: Page, uid: string): Promise<void> {
  await page.waitForFunction(
    (id) => Object.keys(localStorage).every((key) => !key.includes(id) && !(localStorage.getItem(key) ?? '').includes(id)),
    uid,
    { timeout: TIMEOUT_MS },
  );
}
