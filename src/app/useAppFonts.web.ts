/**
 * On the web the page itself names the fonts (preloaded WOFF2 with `font-display: swap`, added
 * by the web build), so the first screen never waits for them: text shows in the fallback font
 * and takes the app's font when it arrives.
 */
export function useAppFonts(): boolean {
  return true;
}
