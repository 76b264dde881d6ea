/*
 * Connects the password box to the form state through `Controller`, so typed text goes to the
 * form's `password` value and the parent keeps no copy. Whether the text is visible is local state
 * and never reaches the form.
 */
import { useState } from 'react';
import { Controller } from 'react-hook-form';
import type { Control } from 'react-hook-form';

import { InputField } from '@/component/InputField';
import { useLocale } from '@/locale/LocaleProvider';

import type { AuthFormData } from '../SignUp/formDefaultData';
import { FieldError } from './FieldError';
import type { FocusedFieldProps } from './useFocusedField';

interface PasswordFieldProps {
  control: Control<AuthFormData>;
  /**
   * Usually a label key from the schema, translated when shown; undefined shows no message.
   */
  error?: string;
  /**
   * Spread before the other props, so those win if a name is ever repeated.
   */
  focus: FocusedFieldProps;
}

/** The password box with its eye that shows or hides the text (hidden at first), and its check message. */
export function PasswordField({ control, error, focus }: PasswordFieldProps) {
  const { translate } = useLocale();
  const [visible, setVisible] = useState(false);

  return (
    <>
      <Controller
        control={control}
        name="password"
        render={({ field: { value, onChange } }) => (
          <InputField
            {...focus}
            value={value}
            onChangeText={onChange}
            placeholder={translate.PLACEHOLDER_PASSWORD}
            autoCapitalize="none"
            secureTextEntry={!visible}
            showEyeIcon
            isPasswordVisible={visible}
            onPressIcon={() => setVisible((shown) => !shown)}
          />
        )}
      />
      <FieldError message={error} />
    </>
  );
}
