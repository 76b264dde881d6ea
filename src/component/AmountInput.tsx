import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { decimalMarkOf, formatAmountInput, readTypedAmount } from '@/data/amountEntry';
import { amountSeparators } from '@/data/amounts';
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
 * language's format, whose grouping may then be edited anywhere. A refused text stays, with
 * the reason in red beneath it.
 */
export function AmountInput({ value, onChange, onBlur, showHint = true, ...field }: AmountInputProps) {
  const { currentLocale, translate } = useLocale();
  // The text shown, the value last handed to the form and the value last seen from it. A new
  // value that is not the echo of one handed (which may come a render late) was set from
  // outside, and replaces the text.
  const [entry, setEntry] = useState(() => ({ text: formatAmountInput(value, currentLocale), handed: value, seen: value }));
  if (value !== entry.seen) {
    setEntry(
      value === entry.handed
        ? { ...entry, seen: value }
        : { text: formatAmountInput(value, currentLocale), handed: value, seen: value },
    );
  }

  const read = (text: string) => readTypedAmount(text, decimalMarkOf(currentLocale), amountSeparators(currentLocale).group);
  const reading = read(entry.text);
  const readAs = reading.draft ? formatAmountInput(reading.draft, currentLocale) : '';

  const change = (text: string) => {
    const handed = read(text).draft ?? text;
    setEntry((current) => ({ ...current, text, handed }));
    onChange(handed);
  };
  // Left, the field shows what it read in the language's format; from the entry as it stands
  // when the event is handled, since a change in the same moment may not be drawn yet.
  const leave = () => {
    setEntry((current) => {
      const { draft } = read(current.text);
      return draft === undefined ? current : { ...current, text: formatAmountInput(draft, currentLocale) };
    });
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
