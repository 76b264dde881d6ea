import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Controller } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { Button } from '@/component/Button';
import { DropdownSelect } from '@/component/DropdownSelect';
import { InputField } from '@/component/InputField';
import { formatAmountInput, handleOnChange } from '@/data/amounts';
import { useLocale } from '@/locale/LocaleProvider';

import { AuthScreen } from '../auth/AuthScreen';
import { authStyles } from '../auth/authStyles';
import { FieldError } from '../auth/FieldError';
import { useFocusedField } from '../auth/useFocusedField';
import { currencyOptions } from './currencyOptions';
import { LegalLinks } from './LegalLinks';
import { useSignUpPage } from './useSignUpPage';

/** Creates an account with currency and estimated budget; the further fields show once typing starts. */
export function SignUp() {
  const { translate } = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { control, handleSubmit, errors, onSubmitSignup, loadingSignUp } = useSignUpPage();
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const focus = useFocusedField<'email' | 'password' | 'estimatedBudget'>();

  return (
    <AuthScreen title={translate.TITLE_CREATE_YOUR_ACCOUNT}>
      <Controller
        control={control}
        name="email"
        render={({ field: { value, onChange } }) => (
          <InputField
            {...focus('email')}
            value={value}
            onChangeText={(text) => {
              onChange(text.toLocaleLowerCase());
              setRevealed(true);
            }}
            placeholder={translate.PLACEHOLDER_EMAIL}
            keyboardType="email-address"
            autoCapitalize="none"
          />
        )}
      />
      <FieldError message={errors.email?.message} />

      {revealed ? (
        <>
          <Controller
            control={control}
            name="password"
            render={({ field: { value, onChange } }) => (
              <InputField
                {...focus('password')}
                value={value}
                onChangeText={onChange}
                placeholder={translate.PLACEHOLDER_PASSWORD}
                autoCapitalize="none"
                secureTextEntry={!passwordVisible}
                showEyeIcon
                isPasswordVisible={passwordVisible}
                onPressIcon={() => setPasswordVisible((visible) => !visible)}
              />
            )}
          />
          <FieldError message={errors.password?.message} />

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

          <Controller
            control={control}
            name="estimatedBudget"
            render={({ field: { value, onChange } }) => (
              <InputField
                {...focus('estimatedBudget')}
                value={formatAmountInput(value)}
                onChangeText={(text) => handleOnChange(text, onChange)}
                placeholder={translate.PLACEHOLDER_ESTIMATED_BUDGET}
                keyboardType="numeric"
                maxLength={9}
              />
            )}
          />
        </>
      ) : null}

      <Button
        press
        color="white"
        loading={loadingSignUp}
        style={authStyles.submit}
        onPress={handleSubmit(onSubmitSignup)}
      >
        {translate.BUTTON_CREATE_ACCOUNT}
      </Button>

      <View style={authStyles.footer}>
        <Text style={authStyles.note}>
          {translate.LABEL_ALREADY_HAVE_ACCOUNT}.{' '}
          <Text
            style={authStyles.link}
            accessibilityRole="link"
            onPress={() => navigation.navigate('SignIn', undefined, { pop: true })}
          >
            {translate.TITLE_LOGIN_SCREEN}
          </Text>
        </Text>
        <LegalLinks />
      </View>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  currency: { marginTop: 10 },
});
