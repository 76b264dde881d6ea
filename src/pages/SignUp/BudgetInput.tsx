import type { ViewStyle } from 'react-native';

import { InputField } from '@/component/InputField';
import type { InputFieldProps } from '@/component/InputField';
import { formatAmountInput, handleOnChange } from '@/data/amounts';
import type { AmountValue } from '@/data/amounts';

interface BudgetInputProps extends Pick<InputFieldProps, 'onFocus' | 'onBlur' | 'onSubmitEditing'> {
  value: AmountValue;
  /** Gets the digits typed, without the grouping dots. */
  onChange: (digits: string) => void;
  placeholder: string;
  inputViewStyle: ViewStyle;
}

/** The estimated-budget box of sign-up and of the budget screen: digits grouped as shown, 9 characters at most. */
export function BudgetInput({ value, onChange, ...field }: BudgetInputProps) {
  return (
    <InputField
      {...field}
      value={formatAmountInput(value)}
      onChangeText={(text) => handleOnChange(text, onChange)}
      keyboardType="numeric"
      maxLength={9}
    />
  );
}
