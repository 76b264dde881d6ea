import { useState } from 'react';
import type { ViewStyle } from 'react-native';

const FOCUSED: ViewStyle = { borderColor: 'black' };
const BLURRED: ViewStyle = { borderColor: 'rgba(157, 164, 173, .2)' };

/** What a field takes to report its focus, show whether it has the keyboard and send the form. */
export interface FocusedFieldProps {
  onFocus: () => void;
  onBlur: () => void;
  inputViewStyle: ViewStyle;
  onSubmitEditing: () => void;
}

/**
 * Marks the field that has the keyboard with a black border, the others with a faint one.
 * Enter (or the keyboard's send key) in any field sends the form, as in a web form.
 */
export function useFocusedField<Name extends string>(submit: () => void) {
  const [focused, setFocused] = useState<Name | null>(null);

  return (name: Name): FocusedFieldProps => ({
    onFocus: () => setFocused(name),
    onBlur: () => setFocused((current) => (current === name ? null : current)),
    inputViewStyle: focused === name ? FOCUSED : BLURRED,
    onSubmitEditing: submit,
  });
}
