/*
 * Draws one row of the expense list as a pressable with a coloured strip, the expense's name, an
 * optional label on the left and the cost on the right. The label and its colour arrive ready-made
 * as props, which paidState can supply, so the row itself decides only whether there is room to
 * say anything about a given cost. The cost is read once into a number, and that number governs
 * the label, the box and its dimming. Because the component is memoised, it draws again only when
 * a prop changes by identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { PALETTE } from '@/component/palette';
import { readableOn } from '@/component/contrast';
import { AmountText } from '@/component/AmountText';
import { readAmount } from '../../../protocol';
import type { Amount } from '@/data/records';

export interface GuestItemProps {
  expenseName?: string;
  /** The amount the row shows: the expense's total cost. */
  costPaid?: Amount | null;
  /**
   * An empty string leaves the left half without a label.
   */
  costLabel: string;
  /**
   * Fills the label and also picks its text colour, through readableOn.
   */
  costBtnColor: string;
  /** Colours the strip along the row's left edge. */
  expenseColorStyle?: StyleProp<ViewStyle>;
  currencySymbol: string;
  /**
   * Runs on press; a new function on each render of the parent would defeat the memo.
   */
  MoveGuestDetail: () => void;
}

/** Every row is this tall, its separator line included, so the list can place rows without measuring. */
export const GUEST_ITEM_HEIGHT = 76;

/** One chosen expense: its name, how far it is paid, and what it costs. */
export const GuestItem = memo(function GuestItem({
  expenseName,
  costPaid,
  costLabel,
  costBtnColor,
  expenseColorStyle,
  currencySymbol,
  MoveGuestDetail,
}: GuestItemProps) {
  // Tells a missing cost from a cost of zero: 0 passes and is drawn dimmed, while undefined, null
  // and an empty string leave the right half blank.
  const hasAmount = costPaid !== undefined && costPaid !== null && costPaid !== '';
  // The label needs an amount above 0 and the box one of at least 0, so 1500 can show both, 0 only
  // the dimmed box, and -20 neither.
  const amount = readAmount(costPaid);

  return (
    <Pressable
      onPress={MoveGuestDetail}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.strip, expenseColorStyle]} />
      <View style={styles.content}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {expenseName}
        </Text>
        <View style={styles.lower}>
          <View style={styles.half}>
            {amount > 0 && costLabel !== '' ? (
              <View style={[styles.label, { backgroundColor: costBtnColor }]}>
                <Text style={[styles.labelText, { color: readableOn(costBtnColor) }]} numberOfLines={1}>
                  {costLabel}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={[styles.half, styles.amountSide]}>
            {hasAmount && amount >= 0 ? (
              <View testID="amount-box" style={[styles.amountBox, amount === 0 && styles.dimmed]}>
                <AmountText style={styles.amountText} currency={currencySymbol} value={amount} />
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Each half keeps its 50% even when empty, so the cost stays on the right without a label beside
 * it.
 */
const styles = StyleSheet.create({
  row: {
    height: GUEST_ITEM_HEIGHT,
    flexDirection: 'row',
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(157, 164, 173, .4)',
  },
  pressed: { backgroundColor: 'rgba(157, 164, 173, .15)' },
  strip: { width: 6 },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  name: { fontFamily: 'Roboto-Medium', fontSize: 16, color: '#545454' },
  lower: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  half: { width: '50%', alignItems: 'flex-start' },
  amountSide: { alignItems: 'flex-end' },
  label: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 3 },
  labelText: { fontFamily: 'Roboto-Regular', fontSize: 12 },
  amountBox: {
    maxWidth: '100%',
    backgroundColor: '#545454',
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  dimmed: { backgroundColor: PALETTE.muted },
  amountText: { fontFamily: 'Roboto-Medium', fontSize: 14, color: 'white' },
});
