import type { Locator } from 'playwright-core';

export interface Colours {
  /** The computed background behind the text, such as "rgb(205, 237, 87)". */
  background: string;
  /** The computed colour of the text. */
  text: string;
}

/**
 * The colours a user sees for `text` inside `within`: the text's own colour and the
 * nearest background painted behind it.
 */
export async function coloursOf(within: Locator, text: string): Promise<Colours> {
  return within.evaluate((root, wanted) => {
    const leaf = [root, ...Array.from(root.querySelectorAll('*'))].find(
      (element) => element.childElementCount === 0 && element.textContent?.trim() === wanted,
    );
    if (!leaf) throw new Error(`no text "${wanted}" in ${root.textContent ?? ''}`);
    let painted: Element | null = leaf;
    while (painted && getComputedStyle(painted).backgroundColor === 'rgba(0, 0, 0, 0)') {
      painted = painted === root ? null : painted.parentElement;
    }
    return {
      background: painted ? getComputedStyle(painted).backgroundColor : 'rgba(0, 0, 0, 0)',
      text: getComputedStyle(leaf).color,
    };
  }, text);
}
