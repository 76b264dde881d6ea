/*
 * Draws the sign-up form over the form state of useSignUpPage, with two local flags deciding which
 * fields are mounted. The first keystroke in the e-mail box reveals password and name, and outside
 * an invitation also currency and budget. Submitting validates, then onSubmitSignup creates the
 * account, seeds its budget and opens Home, while loadingSignUp drives the button.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Controller } from 'react-hook-form';
import { Text, View } from 'react-native';

import { TextLink, sentenceRow } from '@/component/TextLink';
import type { RootStackParamList } from '@/app/routes';
import { useLocale } from '@/locale/LocaleProvider';

import { AuthScreen } from '../auth/AuthScreen';
import { authStyles } from '../auth/authStyles';
import { EmailInput } from '../auth/EmailInput';
import { FieldError } from '../auth/FieldError';
import { PasswordField } from '../auth/PasswordField';
import { SubmitButton } from '../auth/SubmitButton';
import { useFocusedField } from '../auth/useFocusedField';
import { AmountInput } from '@/component/AmountInput';
import { InputField } from '@/component/InputField';
import { inviteCodeOfLink } from '@/platform/sharing';
import { MAX_DISPLAY_NAME_LENGTH } from '../../../protocol/limits';
import { CurrencySelect } from './CurrencySelect';
import { LegalLinks } from './LegalLinks';
import { useSignUpPage } from './useSignUpPage';

/**
 * Creates an account with an optional name, currency and estimated budget; the further fields
 * show once typing starts. Opened from an invitation, the account joins a budget that has its
 * currency and budget already: those two fields are left out.
 */
export function SignUp() {
  const { translate } = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Fields that are not mounted still take part in the submit with whatever value the form holds
  // for them. An empty currency is replaced in onSubmitSignup by the default of the current
  // locale, so leaving out the picker still gives the new budget a currency.
  const { control, handleSubmit, errors, onSubmitSignup, loadingSignUp } = useSignUpPage();
  // Goes from false to true once and has no way back: clearing the e-mail again keeps the further
  // fields, and what was typed in them, on the screen.
  const [revealed, setRevealed] = useState(false);
  // The initializer function runs on the first render only, and there is no setter, so the two
  // budget fields cannot appear or vanish while someone is filling in the form.
  const [joining] = useState(() => inviteCodeOfLink() !== null);
  // Names the fields that take focus props from this hook. The name box and the currency picker
  // are not among them, so a further field needs its key added to this union before focus()
  // accepts it.
  const focus = useFocusedField<'email' | 'password' | 'estimatedBudget'>(handleSubmit(onSubmitSignup));

  return (
    <AuthScreen title={translate.TITLE_CREATE_YOUR_ACCOUNT}>
      <Controller
        control={control}
        name="email"
        render={({ field: { value, onChange } }) => (
          <EmailInput
            {...focus('email')}
            value={value}
            onChangeText={(text) => {
              onChange(text.toLowerCase());
              setRevealed(true);
            }}
          />
        )}
      />
      <FieldError message={errors.email?.message} />

      {revealed ? (
        <>
          <PasswordField control={control} error={errors.password?.message} focus={focus('password')} />

          <Controller
            control={control}
            name="displayName"
            render={({ field: { value, onChange } }) => (
              <InputField
                value={value}
                onChangeText={onChange}
                placeholder={translate.PLACEHOLDER_DISPLAY_NAME}
                maxLength={MAX_DISPLAY_NAME_LENGTH}
              />
            )}
          />
        </>
      ) : null}

      {revealed && !joining ? (
        <>
          <Controller
            control={control}
            name="currency"
            render={({ field: { value, onChange } }) => <CurrencySelect value={value} onValueChange={onChange} />}
          />

          <Controller
            control={control}
            name="estimatedBudget"
            render={({ field: { value, onChange } }) => (
              <AmountInput
                {...focus('estimatedBudget')}
                value={value}
                onChange={onChange}
                placeholder={translate.PLACEHOLDER_ESTIMATED_BUDGET}
              />
            )}
          />
        </>
      ) : null}

      <SubmitButton label={translate.BUTTON_CREATE_ACCOUNT} loading={loadingSignUp} onPress={handleSubmit(onSubmitSignup)} />

      <View style={authStyles.footer}>
        <View style={sentenceRow}>
          <Text style={authStyles.note}>{`${translate.LABEL_ALREADY_HAVE_ACCOUNT}.`}</Text>
          <TextLink onPress={() => navigation.navigate('SignIn', undefined, { pop: true })}>
            {translate.TITLE_LOGIN_SCREEN}
          </TextLink>
        </View>
        <LegalLinks />
      </View>
    </AuthScreen>
  );
}
