import { Controller } from 'react-hook-form';
import { Text, View } from 'react-native';

import { Header } from '@/component/Header';
import { useLocale } from '@/locale/LocaleProvider';

import { AmountInput } from '@/component/AmountInput';
import { CurrencySelect } from '../SignUp/CurrencySelect';
import { styles } from './styles';
import { useAddFixedBudget } from './useAddFixedBudget';

/** Changes the estimated budget and the currency symbol chosen at sign-up. */
export function AddFixedBudget() {
  const { translate } = useLocale();
  const { control, handleSubmit, onSubmitUpdateBudget, loading } = useAddFixedBudget();

  return (
    <View style={styles.screen}>
      <Header
        title={translate.TITLE_EDIT_BUGET}
        crossButton
        createButton
        createGroupNav={handleSubmit(onSubmitUpdateBudget)}
        loading={loading}
      />
      <View style={styles.body} role="main">
        <Text style={styles.heading}>{translate.TITLE_BUDGET}</Text>
        <Controller
          control={control}
          name="budget"
          render={({ field: { value, onChange } }) => (
            <AmountInput
              value={value}
              onChange={onChange}
              placeholder={translate.TITLE_EDIT_BUDGET}
              inputViewStyle={styles.budget}
            />
          )}
        />
        <Text style={styles.heading}>{translate.PLACEHOLDER_CURRNCY}</Text>
        <Controller
          control={control}
          name="currency"
          render={({ field: { value, onChange } }) => <CurrencySelect value={value} onValueChange={onChange} />}
        />
      </View>
    </View>
  );
}
