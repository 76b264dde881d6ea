import type { Page } from 'playwright-core';

import { chosenCategoryNames } from '../../e2e/support/seeded';
import { EN } from '../../src/locale/labels/EN';

/** The busy overlays: Home counts as shown once none covers it any more. */
export const OVERLAYS = [EN.TITLE_CREATEING_YOUR_ACCOUNT, EN.TITLE_LOADING];

/** Resolves with the page-clock time of the frame in which Home lists the chosen categories and no busy overlay shows. */
export async function homePaintedAt(page: Page, timeout: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([names, overlays]) => {
      // A closing overlay may stay in the page while it fades; only visible texts count.
      const visible = new Set(
        [...document.querySelectorAll('div')]
          .filter((node) => node.childElementCount === 0)
          .filter((node) => node.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
          .map((node) => node.textContent),
      );
      return names.every((name) => visible.has(name)) && !overlays.some((text) => visible.has(text)) && performance.now();
    },
    [chosenCategoryNames(EN), OVERLAYS] as const,
    { timeout, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}
