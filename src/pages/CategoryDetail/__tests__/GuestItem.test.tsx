/*
 * Checks what an expense row shows for different pairs of cost and payment. Each case runs the
 * pair through the real paidState, spreads the result into GuestItem, renders it in English and
 * reads the screen, so the label rule and the row's own conditions are tested together.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PALETTE } from '@/component/palette';
import type { Amount } from '@/data/records';
import { renderInEnglish } from '@/component/__tests__/renderInLocale';
import { EN } from '@/locale/labels/EN';

import { GuestItem } from '../GuestItem';
import { paidState, SETTLED_COLOR, STILL_TO_PAY_COLOR } from '../paidState';

/**
 * Null stands for a row without a label.
 */
type Shown = { label: string; color: string } | null;
/**
 * Null stands for no amount box at all, which differs from a dimmed box holding $0.
 */
type Box = { text: string; dimmed: boolean } | null;

// A zero amount is drawn on the muted grey, still readable, instead of the dark badge.
const isDimmed = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor === PALETTE.muted;

describe('an expense row', () => {
  it.each<[name: string, totalCost: Amount | undefined, costPaid: Amount, label: Shown, box: Box]>([
    ['partly paid', 1500, 500, { label: 'Partial Paid', color: STILL_TO_PAY_COLOR }, { text: '$1,500', dimmed: false }],
    ['paid exactly', 1500, 1500, { label: 'Paid', color: SETTLED_COLOR }, { text: '$1,500', dimmed: false }],
    ['paid more than it costs', 1500, 2000, { label: 'Paid', color: SETTLED_COLOR }, { text: '$1,500', dimmed: false }],
    ['typed amounts', '1500', '500', { label: 'Partial Paid', color: STILL_TO_PAY_COLOR }, { text: '$1,500', dimmed: false }],
    ['nothing paid yet', 1500, 0, null, { text: '$1,500', dimmed: false }],
    ['paid without a cost', 0, 300, null, { text: '$0', dimmed: true }],
    ['no cost at all', undefined, 300, null, null],
    ['a negative cost', -20, 0, null, null],
  ])('%s', async (_name, totalCost, costPaid, label, box) => {
    // A missing cost reaches paidState as an empty string but the row as undefined. For a cost of
    // 0 with 300 paid, paidState still answers with the paid label, and it is the row's own amount
    // > 0 check that hides it.
    const state = paidState({ totalCost: totalCost ?? '', costPaid }, EN);
    await renderInEnglish(
      <GuestItem
        expenseName="Flowers"
        costPaid={totalCost}
        {...state}
        currencySymbol="$"
        MoveGuestDetail={() => undefined}
      />,
    );

    // Both labels are looked for, so a wrong or extra one fails the case too. A string query
    // matches the whole text, so "Paid" is not found inside "Partial Paid".
    const labels = [EN.TITLE_PARTIAL_PAID, EN.TITLE_PAID].filter((text) => screen.queryByText(text));
    expect(labels).toEqual(label ? [label.label] : []);
    if (label) expect(state.costBtnColor).toBe(label.color);
    if (box) {
      expect(screen.getByText(box.text)).toBeOnTheScreen();
      expect(isDimmed('amount-box')).toBe(box.dimmed);
    } else {
      // The query form returns null for a missing box, where getByTestId would throw.
      expect(screen.queryByTestId('amount-box')).toBeNull();
    }
  });
});
