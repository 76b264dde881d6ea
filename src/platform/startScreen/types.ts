/** The screen the web page itself shows from its markup until the app's first screen is up. */
export interface StartScreen {
  /** Removes the page's start screen: the app's first screen has been drawn beneath it. Once; later calls do nothing. */
  dismiss(): void;
  /** The language pressed on the page's language screen before the app ran, once; null when none was. */
  takeChoice(): string | null;
}

/** Where the page's start screen lives in the markup, shared by the web build that writes it and the app that removes it. */
export const START_SCREEN_ELEMENTS = {
  /** The layer over the app's root that holds the shown start screen. */
  layer: 'start-screen',
  /** The attribute of the layer that holds the chosen locale code. */
  choice: 'data-choice',
  /** The templates of the screens, by screen: `start-language`, `start-splash`. */
  templatePrefix: 'start-',
} as const;
