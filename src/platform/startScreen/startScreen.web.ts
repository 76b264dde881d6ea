import { START_SCREEN_ELEMENTS } from './types';
import type { StartScreen } from './types';

let choice: string | null = null;

/**
 * The web page shows the first screen from its own markup (rendered by the web build) until the
 * app has drawn its own beneath it; a language pressed meanwhile is kept on the layer and handed
 * to the app's language screen, which applies it as if pressed there.
 */
export const startScreen: StartScreen = {
  dismiss() {
    const layer = document.getElementById(START_SCREEN_ELEMENTS.layer);
    if (!layer) return;
    choice = layer.getAttribute(START_SCREEN_ELEMENTS.choice);
    // A button focused by keyboard on the page's copy keeps the focus on the app's own.
    const focused = layer.contains(document.activeElement) ? document.activeElement?.getAttribute('aria-label') : null;
    layer.remove();
    if (focused) document.querySelector<HTMLElement>(`[role="button"][aria-label="${CSS.escape(focused)}"]`)?.focus();
  },
  takeChoice() {
    const taken = choice;
    choice = null;
    return taken;
  },
};
