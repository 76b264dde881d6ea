/**
 * The logo's mark, a heart behind two wedding rings, in the logo's 100-unit-high drawing space:
 * drawn by the logo and rendered into the web app's icons.
 */
export const LOGO_MARK = {
  heart: { d: 'M48 30c-6-10-22-8-22 5 0 10 12 18 22 26 10-8 22-16 22-26 0-13-16-15-22-5z', fill: 'rgb(221,88,141)', opacity: 0.25 },
  rings: [
    { cx: 38, cy: 58, r: 20, stroke: '#C9A227' },
    { cx: 62, cy: 58, r: 20, stroke: 'rgb(221,88,141)' },
  ],
  ringWidth: 6,
  /** Where the mark sits: the middle of what it draws, and the side of the square that holds it with its strokes. */
  centre: { x: 50, y: 52.3 },
  side: 74,
} as const;
