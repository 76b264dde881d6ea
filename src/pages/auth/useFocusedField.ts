import { useState } from 'react';
import type { ViewStyle } from 'react-native';

const FOCUSED: ViewStyle = { borderColor: 'black' };
const BLURRED: ViewStyle = { borderColor: 'rgba(157, 164, 173, .2)' };

/** Marks the field that has the keyboard with a black border, the others with a faint one. */
export function useFocusedField<Name extends string>() {
  const [focused, setFocused] = useState<Name | null>(null);

  return (name: Name) => ({
    onFocus: () => setFocused(name),
    onBlur: () => setFocused((current) => (current === name ? null : current)),
    inputViewStyle: focused === name ? FOCUSED : BLURRED,
  });
}
