import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AmountText } from '@/component/AmountText';
import { readableOn } from '@/component/contrast';
import { useLocale } from '@/locale/LocaleProvider';
import { useAmountFormat } from '@/locale/useAmountFormat';

import { budgetColor, budgetMeaning } from './budgetColor';

export interface TotalExpanesesProps {
  Heading: string;
  /** One letter standing for "all", drawn in a small outlined box. */
  WordAll: string;
  /** The cost of every expense. */
  totalBudget?: number;
  /** The estimated budget; 0 when the couple set none. */
  totalFixedBudget?: number;
  currencySymbol: string;
  onPress: () => void;
}

/** The banner over the categories: everything the expenses cost, coloured against the estimated budget. */
export const TotalExpaneses = memo(function TotalExpaneses({
  Heading,
  WordAll,
  totalBudget = 0,
  totalFixedBudget = 0,
  currencySymbol,
  onPress,
}: TotalExpanesesProps) {
  const { translate } = useLocale();
  const { formatMoney } = useAmountFormat();
  const chipColor = budgetColor(totalBudget, totalFixedBudget);
  // Read out as shown, in the same order so a voice command naming what is shown finds it,
  // then what the colour means. The blanks ahead of the title and the budget line keep the
  // shown words apart where one text box ends and the next begins ("A" and "All").
  const shown = [
    `${WordAll} ${Heading}: ${formatMoney(totalBudget, currencySymbol)}`,
    totalFixedBudget > 0 ? `${translate.TITLE_BUDGET} ${formatMoney(totalFixedBudget, currencySymbol)}` : '',
  ].filter(Boolean);
  const spoken = `${shown.join(', ')}; ${budgetMeaning(totalBudget, totalFixedBudget, translate)}`;

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <View style={styles.heading}>
          <View style={styles.letterBox}>
            <Text style={styles.letter}>{WordAll}</Text>
          </View>
          <Text style={styles.title}>
            {` ${Heading}`}
          </Text>
        </View>
        <View style={styles.amountSide}>
          <View
            testID="total-chip"
            style={[styles.chip, { backgroundColor: chipColor }]}
          >
            {/* The blank keeps the title's last word apart from a figure that now comes first ("gastos 0 €"). */}
            <AmountText style={[styles.chipText, { color: readableOn(chipColor) }]} prefix=" " currency={currencySymbol} value={totalBudget} />
          </View>
        </View>
      </View>
      {totalFixedBudget > 0 ? (
        <AmountText
          style={styles.budget}
          prefix={` ${translate.TITLE_BUDGET} `}
          currency={currencySymbol}
          value={totalFixedBudget}
        />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 12,
    marginVertical: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: 'rgba(157, 164, 173, .4)',
  },
  pressed: { opacity: 0.7 },
  line: { flexDirection: 'row', alignItems: 'center' },
  // The heading takes what the total leaves, and wraps rather than being cut.
  heading: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  letterBox: {
    width: 26,
    height: 26,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#545454',
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontFamily: 'Roboto-Medium', fontSize: 14, color: '#545454' },
  title: {
    flexShrink: 1,
    marginLeft: 10,
    fontFamily: 'Roboto-Medium',
    fontSize: 16,
    color: '#545454',
  },
  amountSide: { maxWidth: '50%', marginLeft: 8, alignItems: 'flex-end' },
  chip: { maxWidth: '100%', borderRadius: 5, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { fontFamily: 'Roboto-Medium', fontSize: 16 },
  budget: {
    marginTop: 8,
    alignSelf: 'flex-end',
    fontFamily: 'Roboto-Regular',
    fontSize: 14,
    color: '#545454',
  },
});
