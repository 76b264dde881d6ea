import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { decimalMarkOf, formatAmountInput, readTypedAmount } from '@/data/amountEntry';
import type { AmountRefusal } from '@/data/amountEntry';
import type { AmountValue } from '@/data/amounts';
import { fillLabel } from '@/locale/fillLabel';
import type { LabelKey } from '@/locale/labels/EN';
import { useLocale } from '@/locale/LocaleProvider';

import { InputField } from './InputField';
import { PALETTE } from './palette';

export interface AmountInputProps {
  value: AmountValue | null | undefined;
  /**
   * Gets the plain decimal text of what is typed ("1250.5"); a refused text goes over as typed,
   * so that the form's check stops a save of something else than what shows.
   */
  onChange: (draft: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Enter, or the keyboard's send key: the form sends itself. */
  onSubmitEditing?: () => void;
  placeholder: string;
  placeholderTextColor?: ColorValue;
  inputViewStyle?: StyleProp<ViewStyle>;
  /** Whether the hint on what may be typed shows while nothing else is to be said. */
  showHint?: boolean;
}

const REFUSALS: Record<AmountRefusal, LabelKey> = {
  negative: 'ERROR_AMOUNT_NEGATIVE',
  tooLarge: 'ERROR_AMOUNT_TOO_LARGE',
  tooManyDecimals: 'ERROR_AMOUNT_DECIMALS',
  notAnAmount: 'ERROR_AMOUNT_UNREADABLE',
};

// Room for a pasted amount with grouping and a sign, which is then refused in words, not cut.
const AMOUNT_MAX_LENGTH = 24;

/**
 * An amount field that reads what is typed in the interface language's convention. The text
 * stays as typed while the field is used, with the amount it reads as said beneath it when
 * the two differ ("1.250" typed in French reads as 1 250); leaving the field shows it in the
 * language's format. A refused text stays, with the reason in red beneath it.
 */
export function AmountInput({ value, onChange, onFocus, onBlur, showHint = true, ...field }: AmountInputProps) {
  const { currentLocale, translate } = useLocale();
  // The text shown and the value last handed to the form; a value set from outside replaces the text.
  const [entry, setEntry] = useState(() => ({ text: formatAmountInput(value, currentLocale), handed: value }));
  if (entry.handed !== value) setEntry({ text: formatAmountInput(value, currentLocale), handed: value });

  const reading = readTypedAmount(entry.text, decimalMarkOf(currentLocale));
  const readAs = reading.draft ? formatAmountInput(reading.draft, currentLocale) : '';

  const change = (text: string) => {
    const next = readTypedAmount(text, decimalMarkOf(currentLocale));
    const handed = next.draft ?? text;
    setEntry({ text, handed });
    onChange(handed);
  };
  // Edited without grouping, so a key added anywhere keeps the text readable; shown grouped once left.
  // From the entry as it stands when the event is handled: a change in the same moment may not be drawn yet.
  const shownAs = (grouped: boolean) =>
    setEntry((current) => {
      const { draft } = readTypedAmount(current.text, decimalMarkOf(currentLocale));
      return draft === undefined ? current : { ...current, text: formatAmountInput(draft, currentLocale, grouped) };
    });
  const enter = () => {
    shownAs(false);
    onFocus?.();
  };
  const leave = () => {
    shownAs(true);
    onBlur?.();
  };

  let message: string | null = null;
  if (reading.refusal) message = translate[REFUSALS[reading.refusal]];
  else if (/[.,]\d+$/.test(entry.text) && readAs !== entry.text.trim()) message = fillLabel(translate.TITLE_AMOUNT_READ_AS, { amount: readAs });
  else if (showHint) message = translate.TITLE_AMOUNT_HINT;

  return (
    <>
      <InputField
        {...field}
        value={entry.text}
        onChangeText={change}
        onFocus={enter}
        onBlur={leave}
        keyboardType="decimal-pad"
        inputMode="decimal"
        maxLength={AMOUNT_MAX_LENGTH}
      />
      {message !== null ? (
        <Text style={[styles.hint, reading.refusal && styles.refused]} accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: 6, fontSize: 12, fontFamily: 'Roboto-Regular', color: PALETTE.slate },
  refused: { color: 'rgb(176,0,32)', fontFamily: 'Roboto-Medium' },
});
