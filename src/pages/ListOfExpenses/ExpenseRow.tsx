/*
 * Draws one row of the expense list and reports taps to its caller, memoised so that it renders
 * again only when a prop changes by shallow comparison.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AmountText } from '@/component/AmountText';
import type { Amount } from '@/data/records';

import { CheckBox } from './CheckBox';
import { listStyles, screenStyles } from './styles';

interface ExpenseRowProps {
  name: string;
  totalCost: Amount | undefined;
  chosen: boolean;
  currency: string;
  onPress: () => void;
  onToggle: () => void;
}

/** One expense of the list: its name over its cost, and the check box that takes it into the budget. */
export const ExpenseRow = memo(function ExpenseRow({ name, totalCost, chosen, currency, onPress, onToggle }: ExpenseRowProps) {
  // The check box is a sibling of the pressable body, not inside it, so ticking it does not also
  // open the expense. The notChosen style comes last so that it wins over the badge styles.
  return (
    <View style={listStyles.row}>
      <Pressable onPress={onPress} style={listStyles.rowBody} accessibilityRole="button">
        <Text style={listStyles.rowName}>{name}</Text>
        <View style={[screenStyles.badge, listStyles.rowBadge, !chosen && listStyles.notChosen]}>
          <AmountText style={screenStyles.badgeText} currency={currency} value={totalCost} />
        </View>
      </Pressable>
      <CheckBox value={chosen} onValueChange={onToggle} accessibilityLabel={name} />
    </View>
  );
});
