import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { formatAmountInput, handleOnChange } from '@/data/amountEntry';
import type { AmountValue } from '@/data/amounts';
import { useLocale } from '@/locale/LocaleProvider';

import { InputField } from './InputField';
import { PALETTE } from './palette';

export interface AmountInputProps {
  value: AmountValue | null | undefined;
  /** Gets the plain decimal text of what is typed ("1250.5"), never a refused text. */
  onChange: (draft: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Enter, or the keyboard's send key: the form sends itself. */
  onSubmitEditing?: () => void;
  placeholder: string;
  placeholderTextColor?: ColorValue;
  inputViewStyle?: StyleProp<ViewStyle>;
  /** Whether the hint on what may be typed shows all the time; it always shows, in red, after a refused key. */
  showHint?: boolean;
}

// Twelve digits, their grouping signs, a decimal separator and two decimals.
const AMOUNT_MAX_LENGTH = 19;

/**
 * An amount field in the interface language's convention: digits and its decimal separator,
 * at most two decimals and twelve integer digits. A refused key is simply not taken, and the
 * hint under the field says so in red.
 */
export function AmountInput({ value, onChange, showHint = true, ...field }: AmountInputProps) {
  const { currentLocale, translate } = useLocale();
  const [refused, setRefused] = useState(false);
  return (
    <>
      <InputField
        {...field}
        value={formatAmountInput(value, currentLocale)}
        onChangeText={(text) => setRefused(!handleOnChange(text, onChange, currentLocale))}
        keyboardType="numeric"
        maxLength={AMOUNT_MAX_LENGTH}
      />
      {showHint || refused ? (
        <Text style={[styles.hint, refused && styles.refused]} accessibilityLiveRegion="polite">
          {translate.TITLE_AMOUNT_HINT}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: 6, fontSize: 12, fontFamily: 'Roboto-Regular', color: PALETTE.slate },
  refused: { color: 'rgb(176,0,32)', fontFamily: 'Roboto-Medium' },
});
