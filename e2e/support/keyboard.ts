import type { Page } from 'playwright-core';

/** The accessible name of what has the keyboard focus: its label, else its text. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return '';
    return (element.getAttribute('aria-label') ?? element.innerText ?? '').trim();
  });
}

/** The role of what has the keyboard focus, as given to assistive technology. */
export function focusedRole(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.getAttribute('role') ?? document.activeElement?.tagName.toLowerCase() ?? '');
}

/** Presses Tab until the element named `name` has the focus; fails after `limit` presses. Returns how many it took. */
export async function tabTo(page: Page, name: string, limit = 40): Promise<number> {
  const seen: string[] = [];
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    const focused = await focusedName(page);
    if (focused === name) return presses;
    seen.push(focused);
  }
  throw new Error(`"${name}" never took the focus; Tab went through: ${seen.join(' | ')}`);
}

/** The names the focus reaches after each of `keys`, pressed in turn from where it is now. */
export async function keyWalk(page: Page, keys: readonly string[]): Promise<string[]> {
  const names: string[] = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    names.push(await focusedName(page));
  }
  return names;
}

/** The names Tab reaches in `presses` presses from where the focus is now. */
export function tabWalk(page: Page, presses: number): Promise<string[]> {
  return keyWalk(page, Array.from({ length: presses }, () => 'Tab'));
}

/** The width in px of the focus ring drawn for what has the focus; a text field's ring is drawn on its box. */
export function focusRingWidth(page: Page): Promise<number> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return 0;
    const ringed = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.parentElement : element;
    if (!ringed) return 0;
    const style = getComputedStyle(ringed);
    return style.outlineStyle === 'none' ? 0 : Number.parseFloat(style.outlineWidth);
  });
}
