export interface StartPick {
  /** The ids and attribute the app's start-screen module looks for. */
  layer: string;
  choiceAttribute: string;
  templatePrefix: string;
  /** The auth client's stored session: with one, the app may open signed in, so the splash shows. */
  sessionKey: string;
  /** The paths the app opens at its language screen when nobody is signed in. */
  languagePaths: readonly string[];
  /** The language buttons' captions (their accessible names) and locale codes. */
  choices: Record<string, string>;
  /** Where the app keeps the interface language: the page speaks it from the first paint. */
  languageKey: string;
  /** The page's font rules, off in the markup: on where the service worker, which keeps the fonts, controls the page. */
  fontRules: string;
  /** The chunk of the budget's code: a start that may open signed in fetches it beside the bundle, not after it has run. */
  budgetChunk: string;
}

/**
 * Runs inline in the page, as it is parsed, before the app's code: shows the prerendered screen
 * the app will open at (the language screen for a first visit, else the splash) in a layer over
 * the app's root, until the app has drawn its own. A language pressed meanwhile is kept on the
 * layer for the app (the first press; the layer shows it pressed, with a busy cursor). The
 * fonts are named before the first text is laid out, for a start that has them at hand only;
 * a start that may open signed in fetches the budget's code at once, since Home needs it.
 * Self-contained: the page holds its source, with `pick` passed as JSON.
 */
export function pickStartScreen(pick: StartPick): void {
  const fontRules = document.getElementById(pick.fontRules);
  if (fontRules instanceof HTMLStyleElement && navigator.serviceWorker?.controller) fontRules.media = 'all';
  let signedIn = true;
  try {
    signedIn = window.localStorage.getItem(pick.sessionKey) !== null;
    const language = window.localStorage.getItem(pick.languageKey);
    if (language !== null && Object.values(pick.choices).includes(language)) document.documentElement.lang = language;
  } catch {
    // Storage that cannot be read: the app finds out what to open, behind the splash.
  }
  if (signedIn) {
    const preload = document.createElement('link');
    Object.assign(preload, { rel: 'preload', as: 'script', href: pick.budgetChunk, fetchPriority: 'low' });
    document.head.append(preload);
  }
  const screen = !signedIn && pick.languagePaths.includes(window.location.pathname) ? 'language' : 'splash';
  const template = document.getElementById(pick.templatePrefix + screen);
  if (!(template instanceof HTMLTemplateElement)) return;
  const layer = document.createElement('div');
  layer.id = pick.layer;
  layer.append(template.content);
  document.body.append(layer);
  for (const unused of document.querySelectorAll(`template[id^="${pick.templatePrefix}"]`)) unused.remove();
  if (screen !== 'language') return;

  const choose = (event: Event) => {
    const button = event.target instanceof Element ? event.target.closest('[role="button"]') : null;
    const code = button ? pick.choices[button.getAttribute('aria-label') ?? ''] : undefined;
    if (!(button instanceof HTMLElement) || !code || layer.hasAttribute(pick.choiceAttribute)) return;
    event.preventDefault();
    layer.setAttribute(pick.choiceAttribute, code);
    layer.setAttribute('aria-busy', 'true');
    button.style.opacity = '0.8';
  };
  layer.addEventListener('click', choose);
  layer.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') choose(event);
  });
}
