/**
 * The app's name as the logo writes it, in two lines beside the mark (src/assets/logoMark.ts), in
 * the logo's 320 × 100 drawing space, as the logo draws them.
 */
export const LOGO_WORDS = [
  { text: 'Wedding', x: 100, y: 52, fontSize: 30, fontStyle: 'normal', fontWeight: '500', fill: 'rgb(75,75,75)' },
  { text: 'Budget', x: 100, y: 84, fontSize: 30, fontStyle: 'italic', fontWeight: '700', fill: 'rgb(221,88,141)' },
] as const;

export const LOGO_VIEW_BOX = { width: 320, height: 100 } as const;
