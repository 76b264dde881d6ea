import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { MIN_TOUCH } from '@/component/IconButton';

interface CheckBoxProps {
  value: boolean;
  /** Absent: the box only shows the value (the budget is one the user views). */
  onValueChange?: (next: boolean) => void;
  /** Read out for the box, such as the expense or filter it belongs to. */
  accessibilityLabel: string;
}

const SIZE = 24;

/** A square check box; the caller holds the value and gets the new one on a tap. */
export function CheckBox({ value, onValueChange, accessibilityLabel }: CheckBoxProps) {
  return (
    <Pressable
      onPress={onValueChange && (() => onValueChange(!value))}
      disabled={!onValueChange}
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      style={styles.target}
    >
      {({ pressed }) => (
        <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" opacity={pressed ? 0.6 : 1}>
          <Path
            d="M3 5 a2 2 0 0 1 2 -2 h14 a2 2 0 0 1 2 2 v14 a2 2 0 0 1 -2 2 h-14 a2 2 0 0 1 -2 -2 Z"
            fill={value ? '#545454' : 'white'}
            stroke="#545454"
            strokeWidth={1.75}
          />
          {value ? (
            <Path d="M7 12.5 L10.5 16 L17 8.5" fill="none" stroke="white" strokeWidth={2.25} strokeLinecap="round" strokeLinejoin="round" />
          ) : null}
        </Svg>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The box is small; the touch target is a fingertip.
  target: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
