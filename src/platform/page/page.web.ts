/** The page's `lang`, so that screen readers, hyphenation and the browser's translation offer read the texts right. */
export function showPageLanguage(code: string): void {
  document.documentElement.lang = code;
}

/** Whether the focus has nowhere useful left: the page itself, or an element of a screen that has just been hidden. */
function focusIsLost(): boolean {
  const focused = document.activeElement;
  return !(focused instanceof HTMLElement) || focused === document.body || !focused.checkVisibility();
}

/**
 * Gives the focus to a screen's heading once it shows, unless something on it has taken the
 * focus already (a field that focuses itself, a dialog). Without this the focus falls to the page
 * when the previous screen is hidden, and the next Tab starts from the top of the document.
 * The heading becomes focusable by script only, so it is never a Tab stop.
 */
export function focusScreenHeading(heading: unknown): void {
  requestAnimationFrame(() => {
    if (!(heading instanceof HTMLElement) || !heading.isConnected || !focusIsLost()) return;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  });
}
