import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textColourOn } from '@/component/contrast';
import { AmountText } from '@/component/AmountText';

export interface HomeItemProps {
  groupName?: string;
  groupColorCode: string;
  /** The category's own text colour, used where it reads on `groupColorCode`. */
  groupTextCode?: string;
  /**
   * Left out, the price counts as 0, so the chip is still drawn.
   */
  groupPrice?: number;
  currencySymbol: string;
  /**
   * The row is memoised with a shallow comparison of its props, so a handler that is a new
   * function on each render would make the row draw again every time.
   */
  onPress: () => void;
}

/** Every row is this tall, its separator line included, so the list can place rows without measuring. */
export const HOME_ITEM_HEIGHT = 64;

// The first character as the user sees it, so a name starting with an emoji keeps it whole.
function initialOf(name: string | undefined): string {
  // Array.from splits by code point, where name[0] would return half of a surrogate pair. A name
  // such as "🎉 Party" gives "🎉"; an empty or absent name gives undefined and ends up as 'N/A'.
  const first = name ? Array.from(name)[0] : undefined;
  return first ?? 'N/A';
}

/** One category on Home: its coloured initial, its name and what its chosen expenses cost. */
export const HomeItem = memo(function HomeItem({
  groupName,
  groupColorCode,
  groupTextCode,
  groupPrice = 0,
  currencySymbol,
  onPress,
}: HomeItemProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.nameSide}>
        <View style={[styles.square, { backgroundColor: groupColorCode }]}>
          <Text style={[styles.initial, { color: textColourOn(groupColorCode, groupTextCode) }]} numberOfLines={1}>
            {initialOf(groupName)}
          </Text>
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {groupName}
        </Text>
      </View>
      <View style={styles.priceSide}>
        <View style={styles.chip}>
          <AmountText style={styles.amount} currency={currencySymbol} value={groupPrice} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The two sides take 66% and 34%, which fills the row, so a long name wraps within its own part
 * instead of pushing the price out. On the price side, maxWidth on the chip and flexShrink on the
 * amount hold a long figure inside its third. Change the height through the constant only, or the
 * list's computed offsets no longer match the rows.
 */
const styles = StyleSheet.create({
  row: {
    height: HOME_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(157, 164, 173, .4)',
    backgroundColor: 'white',
  },
  pressed: { backgroundColor: 'rgba(157, 164, 173, .15)' },
  nameSide: { width: '66%', flexDirection: 'row', alignItems: 'center' },
  square: {
    width: 36,
    height: 36,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontFamily: 'Roboto-Medium', fontSize: 16 },
  name: {
    flexShrink: 1,
    marginLeft: 12,
    fontFamily: 'Roboto-Regular',
    fontSize: 16,
    color: '#545454',
  },
  priceSide: { width: '34%', alignItems: 'flex-end' },
  chip: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'baseline',
    backgroundColor: '#545454',
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  amount: { flexShrink: 1, fontFamily: 'Roboto-Medium', fontSize: 15, color: 'white' },
});
