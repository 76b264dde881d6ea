/**
 * On the web the page itself names the fonts (WOFF2 with `font-display: optional`, added by the
 * web build), so the first screen never waits for them: text not drawn in the app's font at once
 * stays in the fallback font until the next start, which has the font at hand.
 */
export function useAppFonts(): boolean {
  return true;
}
