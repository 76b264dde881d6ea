/*
 * Tests the colour helpers on known values, then uses them to hold the app's own colour pairs to a
 * minimum contrast. The pairs come from the palette, the status colours, the category editor's
 * swatches and the new budget's template, so a colour changed in any of these is checked without
 * editing the tests. The template function is called with the English labels while the module
 * loads, outside any component, so it has to work without React hooks.
 */
import { useCategoryList as categoryTemplate } from '@/data/template/useCategoryList';
import { EN } from '@/locale/labels/EN';
import { colorsArray } from '@/pages/CreateCategory/colorsArray';
import { OVER_BUDGET_COLOR, WITHIN_BUDGET_COLOR } from '@/pages/Home/budgetColor';
import { SETTLED_COLOR, STILL_TO_PAY_COLOR } from '@/pages/CategoryDetail/paidState';

import { contrastRatio, readableOn, textColourOn } from '../contrast';
import { PALETTE } from '../palette';

// Body text needs 4.5:1; large text (24 px, or 19 px bold) and focus rings 3:1.
const TEXT = 4.5;
/**
 * In the table of pairs only the focus rings use this limit; every text there is held to the
 * stricter one.
 */
const LARGE = 3;

describe('contrastRatio', () => {
  // Black on white gives the maximum because each luminance is raised by 0.05 before dividing:
  // 1.05 / 0.05 = 21. The second row writes one colour in two notations, since C4, 3C and 76 are
  // 196, 60 and 118, so both must be parsed alike.
  it.each<[string, string, string, number]>([
    ['black on white, the most there is', '#000000', '#FFFFFF', 21],
    ['a colour on itself', '#C43C76', 'rgb(196, 60, 118)', 1],
    ['either order', '#FFFFFF', '#767676', 4.54],
    ['the white on green the total chip once had', '#FFFFFF', '#86C760', 2.02],
  ])('%s', (_name, foreground, background, ratio) => {
    // One decimal of precision accepts a difference below 0.05, enough for the rounded ratios in
    // the table. The second check swaps the colours, as the ratio must not depend on which one is
    // the text.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(background, foreground)).toBeCloseTo(ratio, 1);
  });

  it('refuses what is not an opaque colour, rather than guessing', () => {
    // The call is wrapped in a function so that expect can catch the error. A colour name is
    // refused here, although textColourOn accepts "white" as a stored value.
    expect(() => contrastRatio('white', '#000000')).toThrow('not an opaque colour');
    expect(() => contrastRatio('rgba(0, 0, 0, 0.5)', '#000000')).toThrow('not an opaque colour');
  });
});

describe('textColourOn', () => {
  // Columns are the background, the stored text colour and the colour to draw. A stored colour is
  // kept only if it is readable: white on #84C4FF reaches only about 1.9:1, so black takes its
  // place. The name "white" comes back as #FFFFFF.
  it.each<[string, string, string | undefined, string]>([
    ['keeps a stored name that reads', '#545454', 'white', '#FFFFFF'],
    ['keeps a stored colour that reads', '#FFE38B', '#3F48BB', '#3F48BB'],
    ['replaces white on a light blue', '#84C4FF', 'white', '#000000'],
    ['replaces a text colour equal to its background', '#7B7B7B', '#7B7B7B', '#000000'],
    ['replaces what is no colour it can judge', '#FFE38B', 'transparent', '#000000'],
    ['fills in a missing one', '#BA242B', undefined, '#FFFFFF'],
  ])('%s', (_name, background, stored, shown) => {
    expect(textColourOn(background, stored)).toBe(shown);
  });
});

/** Every text colour the app draws on a background of its own, with the ratio it must reach. */
const PAIRS: readonly (readonly [where: string, text: string, background: string, needed: number])[] = [
  ['header title and icons on the pink', PALETTE.white, PALETTE.pink, TEXT],
  ['header title and icons on the expense teal', PALETTE.white, PALETTE.teal, TEXT],
  ['menu entry on the pink', PALETTE.white, PALETTE.pink, TEXT],
  ['plain menu entry', PALETTE.slate, PALETTE.white, TEXT],
  ['"DELETE ACCOUNT" entry', PALETTE.white, PALETTE.danger, TEXT],
  ['"SIGN OUT" entry and dark chips', PALETTE.white, PALETTE.slate, TEXT],
  ['a question\'s "No"', PALETTE.ink, PALETTE.calm, TEXT],
  ['a question\'s "Yes"', PALETTE.white, PALETTE.pink, TEXT],
  ['the plain button', PALETTE.ink, PALETTE.blush, TEXT],
  ['links and check messages on white', PALETTE.pink, PALETTE.white, TEXT],
  ['check messages', PALETTE.danger, PALETTE.white, TEXT],
  ['placeholders', PALETTE.placeholder, PALETTE.white, TEXT],
  ['an unchosen expense\'s badge, a zero amount', PALETTE.white, PALETTE.muted, TEXT],
  ['"Partial Paid"', readableOn(STILL_TO_PAY_COLOR), STILL_TO_PAY_COLOR, TEXT],
  ['"Paid"', readableOn(SETTLED_COLOR), SETTLED_COLOR, TEXT],
  ['total over the budget (red)', readableOn(OVER_BUDGET_COLOR), OVER_BUDGET_COLOR, TEXT],
  ['total within the budget (green)', readableOn(WITHIN_BUDGET_COLOR), WITHIN_BUDGET_COLOR, TEXT],
  ['focus ring on white', PALETTE.focusRing, PALETTE.white, LARGE],
  ['focus ring on the pink header', PALETTE.focusRing, PALETTE.pink, LARGE],
  ['focus ring on the teal header', PALETTE.focusRing, PALETTE.teal, LARGE],
  ...colorsArray.map(({ value }) => [`a swatch of the category editor, ${value}`, readableOn(value), value, TEXT] as const),
  ...colorsArray.map(({ value, textColor }) => [`a category coloured ${value}`, textColourOn(value, textColor), value, TEXT] as const),
  ...categoryTemplate(EN).categoryNames.map(
    ({ name, color, textColor }) => [`the new budget's ${name}`, textColourOn(color, textColor), color, TEXT] as const,
  ),
];

describe('colour pairs in use', () => {
  it.each(PAIRS)('%s: %s on %s reaches %d:1', (_where, text, background, needed) => {
    // Compares the unrounded ratio, so a pair at 4.49 fails a limit of 4.5.
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(needed);
  });

  it('placeholders stay visibly lighter than typed text', () => {
    // Both ratios are against white, so the quotient compares the two text colours with each
    // other. With a placeholder at 4.6:1, for example, typed text would need more than 13.8:1.
    expect(contrastRatio(PALETTE.ink, PALETTE.white) / contrastRatio(PALETTE.placeholder, PALETTE.white)).toBeGreaterThan(3);
  });
});
