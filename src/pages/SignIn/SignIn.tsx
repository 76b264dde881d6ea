import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Controller } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { Button } from '@/component/Button';
import { InputField } from '@/component/InputField';
import { useLocale } from '@/locale/LocaleProvider';

import { AuthScreen } from '../auth/AuthScreen';
import { authStyles } from '../auth/authStyles';
import { FieldError } from '../auth/FieldError';
import { useFocusedField } from '../auth/useFocusedField';
import { useSignInPage } from './useSignInPage';

/** Signs a user in with e-mail and password; links to sign-up and to the password reset. */
export function SignIn() {
  const { translate } = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { control, handleSubmit, errors, onSubmitSignIn, loading } = useSignInPage();
  const [passwordVisible, setPasswordVisible] = useState(false);
  const focus = useFocusedField<'email' | 'password'>();

  return (
    <AuthScreen title={translate.TITLE_LOGIN_SCREEN_MAIN}>
      <Controller
        control={control}
        name="email"
        render={({ field: { value, onChange } }) => (
          <InputField
            {...focus('email')}
            value={value}
            onChangeText={(text) => onChange(text.toLocaleLowerCase())}
            placeholder={translate.PLACEHOLDER_EMAIL}
            keyboardType="email-address"
            autoCapitalize="none"
          />
        )}
      />
      <FieldError message={errors.email?.message} />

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

      <Text style={[authStyles.link, styles.forgot]} accessibilityRole="link" onPress={() => navigation.navigate('Forgot')}>
        {translate.LABEL_FORGOT_PASWWORD}
      </Text>

      <Button press color="white" loading={loading} style={authStyles.submit} onPress={handleSubmit(onSubmitSignIn)}>
        {translate.BUTTON_LOGIN}
      </Button>

      <View style={authStyles.footer}>
        <Text style={authStyles.note}>{translate.LABEL_DO_YOU_HAVE_ACCOUNT}</Text>
        <Text
          style={[authStyles.link, authStyles.spaced]}
          accessibilityRole="link"
          onPress={() => navigation.navigate('Signup', undefined, { pop: true })}
        >
          {translate.BUTTON_SIGN_UP}
        </Text>
      </View>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginTop: 14, paddingVertical: 4 },
});
