/**
 * The app's colours, each chosen so that the text drawn on it is readable: at least 4.5:1
 * for body text and 3:1 for large text and for focus rings (see contrast.ts and its test).
 */
export const PALETTE = {
  /** The brand pink behind white text: header, menu entries, pickers, the main buttons. */
  pink: '#C43C76',
  /** The soft pink of the plain button, behind dark text. */
  blush: '#F5BFB7',
  /** Dark grey of secondary text and of the dark chips and menu entry. */
  slate: '#545454',
  /** Red of a destructive menu entry, behind white text. */
  danger: '#C62828',
  /** The calm turquoise of a question's "No", behind dark text. */
  calm: '#81D5D8',
  /** The deep teal of the screens about expenses, behind white text. */
  teal: '#007C83',
  /** Grey of what is shown but not counted (an expense not chosen, a zero amount), behind white text. */
  muted: '#767676',
  white: '#FFFFFF',
  ink: '#000000',
  /** Placeholders: visibly lighter than typed text and still readable on white. */
  placeholder: '#6B6B6B',
  /** The keyboard focus ring, drawn on white and on the pink header alike. */
  focusRing: '#1A1A1A',
} as const;
