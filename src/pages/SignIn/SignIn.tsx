import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Controller } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { TextLink } from '@/component/TextLink';
import type { RootStackParamList } from '@/app/routes';
import { useLocale } from '@/locale/LocaleProvider';

import { AuthScreen } from '../auth/AuthScreen';
import { authStyles } from '../auth/authStyles';
import { EmailInput } from '../auth/EmailInput';
import { FieldError } from '../auth/FieldError';
import { PasswordField } from '../auth/PasswordField';
import { SubmitButton } from '../auth/SubmitButton';
import { useFocusedField } from '../auth/useFocusedField';
import { useSignInPage } from './useSignInPage';

/** Signs a user in with e-mail and password; links to sign-up and to the password reset. */
export function SignIn() {
  const { translate } = useLocale();
  // Typed by the app's route list, so a misspelt screen name fails to compile. The sign-up link
  // passes pop: true, which goes back to a Signup screen already in the stack instead of pushing
  // another one.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { control, handleSubmit, errors, onSubmitSignIn, loading } = useSignInPage();
  // Takes the same validated submit as the button, so both ways of submitting must keep the same
  // handler.
  const focus = useFocusedField<'email' | 'password'>(handleSubmit(onSubmitSignIn));

  return (
    <AuthScreen title={translate.TITLE_LOGIN_SCREEN_MAIN}>
      <Controller
        control={control}
        name="email"
        render={({ field: { value, onChange } }) => (
          <EmailInput {...focus('email')} value={value} onChangeText={(text) => onChange(text.toLowerCase())} />
        )}
      />
      <FieldError message={errors.email?.message} />

      <PasswordField control={control} error={errors.password?.message} focus={focus('password')} />

      <View style={styles.forgot}>
        <TextLink onPress={() => navigation.navigate('Forgot')}>{translate.LABEL_FORGOT_PASWWORD}</TextLink>
      </View>

      <SubmitButton label={translate.BUTTON_LOGIN} loading={loading} onPress={handleSubmit(onSubmitSignIn)} />

      <View style={authStyles.footer}>
        <Text style={authStyles.note}>{translate.LABEL_DO_YOU_HAVE_ACCOUNT}</Text>
        <TextLink onPress={() => navigation.navigate('Signup', undefined, { pop: true })}>{translate.BUTTON_SIGN_UP}</TextLink>
      </View>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginTop: 6 },
});
