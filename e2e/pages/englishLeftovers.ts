import type { Page } from 'playwright-core';

import { EN } from '../../src/locale/labels/EN';
import type { LabelTable } from '../../src/locale/labels/EN';

import { plainBlanks } from './listRows';

/**
 * The English texts of the label table that the page shows (as a line of text, a placeholder
 * or an accessible name) although the interface speaks `labels`: an English text that the
 * other table also holds, for any key, counts as that language's own.
 */
export async function englishLeftovers(page: Page, labels: LabelTable): Promise<string[]> {
  const own = new Set(Object.values(labels).map(plainBlanks));
  const englishOnly = new Set(Object.values(EN).map(plainBlanks).filter((text) => !own.has(text)));
  const shown = await page.evaluate(() => {
    // Only what the screen in front shows: the stack keeps the screens below in the page, hidden.
    // (No helper functions in here: the test build would name them with a function the page lacks.)
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The logo's lettering is the app's name, the same in every language.
      if (node.parentElement?.closest('svg') || node.parentElement?.checkVisibility() !== true) continue;
      texts.push(node.textContent ?? '');
    }
    for (const element of Array.from(document.querySelectorAll('[placeholder], [aria-label]'))) {
      if (element.closest('svg') || !element.checkVisibility()) continue;
      texts.push(element.getAttribute('placeholder') ?? '', element.getAttribute('aria-label') ?? '');
    }
    return texts;
  });
  return [...new Set(shown.map((text) => plainBlanks(text).trim()).filter((text) => englishOnly.has(text)))];
}
