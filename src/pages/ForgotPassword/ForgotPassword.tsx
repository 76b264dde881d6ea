/*
 * Draws the one-field form that asks for a password reset, while the hook beside it owns the form
 * state, the request and its alerts. Submitting runs the field check first; a failure appears
 * under the input as a label key, and a pass sends the address and keeps the button in its loading
 * state until the request settles. The footer leads back to sign-in.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Controller } from 'react-hook-form';
import { Text, View } from 'react-native';

import { TextLink, sentenceRow } from '@/component/TextLink';
import type { RootStackParamList } from '@/app/routes';
import { useLocale } from '@/locale/LocaleProvider';

import { AuthScreen } from '../auth/AuthScreen';
import { authStyles } from '../auth/authStyles';
import { EmailInput } from '../auth/EmailInput';
import { FieldError } from '../auth/FieldError';
import { SubmitButton } from '../auth/SubmitButton';
import { useFocusedField } from '../auth/useFocusedField';
import { useForgotPasswordPage } from './useForgotPasswordPage';

/** Sends the password-reset mail to the address typed. */
export function ForgotPassword() {
  const { translate } = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { control, handleSubmit, errors, onSubmitForgotPassword, loading } = useForgotPasswordPage();
  // Wrapped in the same handleSubmit as the button's handler, so a submit that starts from the
  // field is validated too. An empty address stops there: the error text is set and no mail is
  // requested.
  const focus = useFocusedField<'email'>(handleSubmit(onSubmitForgotPassword));

  return (
    <AuthScreen title={translate.LABEL_FORGOT_PASWWORD}>
      <Controller
        control={control}
        name="email"
        render={({ field: { value, onChange } }) => (
          // Sent as typed: the backend matches addresses whatever their case.
          <EmailInput {...focus('email')} value={value} onChangeText={onChange} />
        )}
      />
      <FieldError message={errors.email?.message} />

      <SubmitButton
        label={translate.TITLE_FORGOT_PASSWORD}
        loading={loading}
        onPress={handleSubmit(onSubmitForgotPassword)}
      />

      <View style={authStyles.footer}>
        <View style={sentenceRow}>
          <Text style={authStyles.note}>{`${translate.LABEL_ALREADY_HAVE_ACCOUNT} ?`}</Text>
          <TextLink onPress={() => navigation.navigate('SignIn', undefined, { pop: true })}>
            {translate.BUTTON_SIGN_IN}
          </TextLink>
        </View>
      </View>
    </AuthScreen>
  );
}
