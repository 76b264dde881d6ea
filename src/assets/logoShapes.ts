/**
 * The logo's drawing on a 320 × 100 canvas: a heart behind two wedding rings (the mark, in the
 * square 0-100), and the app's name in two lines beside it. Drawn by the app's Logo component
 * and by scripts/appIcons.ts, which renders the Android icons and splash from it.
 */
export const LOGO_VIEW_BOX = { width: 320, height: 100 } as const;

export const LOGO_PINK = 'rgb(221,88,141)';
const GOLD = '#C9A227';
const GREY = 'rgb(75,75,75)';

export const LOGO_HEART = {
  d: 'M48 30c-6-10-22-8-22 5 0 10 12 18 22 26 10-8 22-16 22-26 0-13-16-15-22-5z',
  fill: LOGO_PINK,
  opacity: 0.25,
} as const;

export const LOGO_RINGS = [
  { cx: 38, cy: 58, r: 20, stroke: GOLD, strokeWidth: 6 },
  { cx: 62, cy: 58, r: 20, stroke: LOGO_PINK, strokeWidth: 6 },
] as const;

/** The mark's own box inside the canvas, for drawing it alone (the launcher icon). */
export const LOGO_MARK_BOX = { x: 15, y: 17.5, size: 70 } as const;

export const LOGO_WORDS = [
  { text: 'Wedding', x: 100, y: 52, fontSize: 30, fontStyle: 'normal', fontWeight: '500', fill: GREY },
  { text: 'Budget', x: 100, y: 84, fontSize: 30, fontStyle: 'italic', fontWeight: '700', fill: LOGO_PINK },
] as const;
