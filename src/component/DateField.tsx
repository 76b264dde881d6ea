import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { formatDayEntry, readDayEntry } from '@/data/dateEntry';
import { useLocale } from '@/locale/LocaleProvider';
import { DayPicker } from '@/platform/dayPicker';

import { IconButton } from './IconButton';
import { Calendar } from './icons';
import { InputField } from './InputField';

export interface DateFieldProps {
  /** The day as stored ("YYYY-MM-DD"), or the text typed while it names no day. */
  value: string;
  /** Gets the day as stored once the text names one, else the text as typed. */
  onChange: (value: string) => void;
  onBlur?: () => void;
  placeholder: string;
  /** Read out for the picker's button. */
  pickLabel: string;
  inputViewStyle?: StyleProp<ViewStyle>;
}

// Room for "DD/MM/YYYY" with blanks around its marks.
const DATE_MAX_LENGTH = 14;

/**
 * A day typed in the interface language's order ("05/01/2027" in French) or picked in the
 * platform's own calendar. The form holds the day as stored; what the user types stays as
 * typed while it names that day, and a day set from elsewhere (the picker, a saved record)
 * shows in the language's figures.
 */
export function DateField({ value, onChange, onBlur, placeholder, pickLabel, inputViewStyle }: DateFieldProps) {
  const { currentLocale } = useLocale();
  const [typed, setTyped] = useState<string | null>(null);
  const stillTyped = typed !== null && (typed === value || readDayEntry(typed, currentLocale) === value);
  const shown = stillTyped ? typed : formatDayEntry(value, currentLocale);
  const type = (text: string) => {
    setTyped(text);
    onChange(readDayEntry(text, currentLocale) ?? text);
  };
  const pick = (day: string) => {
    setTyped(null);
    onChange(day);
  };
  return (
    <View style={styles.row}>
      <InputField
        value={shown}
        onChangeText={type}
        onBlur={onBlur}
        placeholder={placeholder}
        maxLength={DATE_MAX_LENGTH}
        inputViewStyle={[styles.field, inputViewStyle]}
      />
      <DayPicker value={readDayEntry(value, currentLocale)} onPick={pick} locale={currentLocale}>
        {(open) => (
          <IconButton onPress={open} accessibilityLabel={pickLabel} style={styles.button}>
            <Calendar />
          </IconButton>
        )}
      </DayPicker>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  field: { flex: 1 },
  button: { height: 50 },
});
