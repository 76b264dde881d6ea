/*
 * Hands currencyOptions to the shared dropdown and reports the pick to the caller, which holds the
 * value.
 */
import { StyleSheet, View } from 'react-native';

import { DropdownSelect } from '@/component/DropdownSelect';
import { useLocale } from '@/locale/LocaleProvider';

import { currencyOptions } from './currencyOptions';

interface CurrencySelectProps {
  /**
   * The symbol itself, such as '€', not an index or a code; the sign-up form starts it as ''.
   */
  value: string;
  onValueChange: (symbol: string) => void;
}

/** The currency symbol picker of sign-up and of the budget screen. */
export function CurrencySelect({ value, onValueChange }: CurrencySelectProps) {
  const { translate } = useLocale();
  return (
    <View style={styles.currency}>
      <DropdownSelect
        options={currencyOptions}
        selectedValue={value}
        placeholder={translate.PLACEHOLDER_CURRNCY}
        onValueChange={onValueChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  currency: { marginTop: 10 },
});
