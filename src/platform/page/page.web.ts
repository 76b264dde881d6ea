/** The page's `lang`, so that screen readers, hyphenation and the browser's translation offer read the texts right. */
export function showPageLanguage(code: string): void {
  document.documentElement.lang = code;
}

// The headings of the screens on the stack; the one shown is the front screen's (the others are hidden).
const headings = new Set<HTMLElement>();

/** Whether the focus has nowhere useful left: the page itself, or an element hidden or removed with its screen or dialog. */
function focusIsLost(): boolean {
  const focused = document.activeElement;
  return !(focused instanceof HTMLElement) || focused === document.body || !focused.isConnected || !focused.checkVisibility();
}

let pending = false;

/** Once the page has drawn its change, gives a lost focus to the shown screen's heading; focusable by script only, never a Tab stop. */
function settleFocus(): void {
  if (pending) return;
  pending = true;
  requestAnimationFrame(() => {
    pending = false;
    if (!focusIsLost()) return;
    const shown = [...headings].find((heading) => heading.checkVisibility());
    if (!shown) return;
    shown.tabIndex = -1;
    shown.focus({ preventScroll: true });
  });
}

let watching = false;

/**
 * The focus falls to the page when what held it goes away: the previous screen hidden, a dialog
 * or overlay closed (dialogs hang directly under the body), an element blurred by its removal.
 */
function watchFocus(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('focusout', settleFocus);
  new MutationObserver(settleFocus).observe(document.body, { childList: true });
}

/**
 * Makes `heading` the one its screen's focus goes to: each time the screen comes to the front
 * (`focusScreenHeading`), and whenever the focus falls to the page while it shows, unless
 * something on the screen has taken the focus already (a field that focuses itself, a dialog).
 * Without this the next Tab would start from the top of the document. Returns the release.
 */
export function registerScreenHeading(heading: unknown): () => void {
  if (!(heading instanceof HTMLElement)) return () => undefined;
  watchFocus();
  headings.add(heading);
  return () => {
    headings.delete(heading);
  };
}

/** The screen of a registered heading has come to the front. */
export function focusScreenHeading(): void {
  settleFocus();
}
