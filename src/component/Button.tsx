import type { ReactNode, Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { ColorValue, StyleProp, View, ViewStyle } from 'react-native';

import { PALETTE } from './palette';

interface ButtonProps {
  /** The label: a text, drawn in the button's colour and size, or a styled text of the caller's. */
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  /** The pressed-looking variant with the stronger pink. */
  press?: boolean;
  style?: StyleProp<ViewStyle>;
  color?: ColorValue;
  fontSize?: number;
  /** Read out instead of the label; needed when the label is not plain text. */
  accessibilityLabel?: string;
  ref?: Ref<View>;
}

/** The app's rounded push button; while loading a spinner stands in for the label and taps are ignored. */
export function Button({
  children,
  onPress,
  disabled = false,
  loading = false,
  press = false,
  style,
  color,
  fontSize = 14,
  accessibilityLabel,
  ref,
}: ButtonProps) {
  const inactive = disabled || loading;
  const label =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text style={[styles.label, { color, fontSize }]} numberOfLines={2}>
        {children}
      </Text>
    ) : (
      children
    );

  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (typeof children === 'string' ? children : undefined)}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={({ pressed }) => [styles.button, press && styles.press, pressed && !inactive && styles.pressed, style]}
    >
      {loading ? <ActivityIndicator size="small" color="#F0F0F0" aria-hidden /> : label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 50,
    borderRadius: 5,
    backgroundColor: PALETTE.blush,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  press: { backgroundColor: PALETTE.pink },
  pressed: { opacity: 0.8 },
  label: {
    fontFamily: 'Roboto-Regular',
    lineHeight: 22,
    textAlign: 'center',
  },
});
