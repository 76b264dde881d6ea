import { Controller } from 'react-hook-form';
import { Text, View } from 'react-native';

import { DropdownSelect } from '@/component/DropdownSelect';
import { Header } from '@/component/Header';
import { InputField } from '@/component/InputField';
import { formatAmountInput, handleOnChange } from '@/data/amounts';
import { useLocale } from '@/locale/LocaleProvider';

import { currencyOptions } from '../SignUp/currencyOptions';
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
      <View style={styles.body}>
        <Text style={styles.heading}>{translate.TITLE_BUDGET}</Text>
        <Controller
          control={control}
          name="budget"
          render={({ field: { value, onChange } }) => (
            <InputField
              value={formatAmountInput(value)}
              onChangeText={(text) => handleOnChange(text, onChange)}
              placeholder={translate.TITLE_EDIT_BUDGET}
              keyboardType="numeric"
              maxLength={9}
              inputViewStyle={styles.budget}
            />
          )}
        />
        <Text style={styles.heading}>{translate.PLACEHOLDER_CURRNCY}</Text>
        <View style={styles.currency}>
          <Controller
            control={control}
            name="currency"
            render={({ field: { value, onChange } }) => (
              <DropdownSelect
                options={currencyOptions}
                selectedValue={value}
                placeholder={translate.PLACEHOLDER_CURRNCY}
                onValueChange={onChange}
              />
            )}
          />
        </View>
      </View>
    </View>
  );
}
