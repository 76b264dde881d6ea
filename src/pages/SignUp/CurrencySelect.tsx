import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DropdownSelect } from '@/component/DropdownSelect';
import { storedCurrencyCode } from '@/data/amounts';
import { currencyChoices, currencyLabel, defaultCurrency } from '@/locale/currencies';
import { useLocale } from '@/locale/LocaleProvider';

interface CurrencySelectProps {
  /** The stored currency: a code, a symbol an older version stored, or "" for the account's default. */
  value: string;
  /** Gets the chosen currency's ISO code. */
  onValueChange: (code: string) => void;
}

/** The searchable currency picker of sign-up and of the budget screen, named in the interface language. */
export function CurrencySelect({ value, onValueChange }: CurrencySelectProps) {
  const { currentLocale, translate } = useLocale();
  const options = useMemo(
    () => currencyChoices(currentLocale).map((choice) => ({ label: currencyLabel(choice), value: choice.code })),
    [currentLocale],
  );
  const selected = value ? (storedCurrencyCode(value, currentLocale) ?? value) : defaultCurrency(currentLocale);
  return (
    <View style={styles.currency}>
      <DropdownSelect
        options={options}
        selectedValue={selected}
        placeholder={translate.PLACEHOLDER_CURRNCY}
        onValueChange={onValueChange}
        searchLabel={translate.PLACEHOLDER_CURRENCY_SEARCH}
        noMatchText={translate.TITLE_CURRENCY_NONE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  currency: { marginTop: 10 },
});
