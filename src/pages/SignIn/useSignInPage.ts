/*
 * Supplies the sign-in screen with its form controls, field errors, submit handler and busy flag.
 * A submit goes through auth first, then the settings write, then the move to Home. A rejection at
 * any of these steps ends in the alert, and both busy flags drop whatever the outcome.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import { useLocale } from '@/locale/LocaleProvider';
import { auth } from '@/platform/auth';

import { alertAuthFailure } from '../auth/authAlert';
import type { AuthAlertTexts } from '../auth/authAlert';
import { openHome } from '../auth/openHome';
import { useAuthForm } from '../auth/useAuthForm';
import type { AuthFormData } from '../SignUp/formDefaultData';

/**
 * Pairs an auth error code with the key of its text; alertAuthFailure gets the list together with
 * the translations.
 */
export const SIGN_IN_ALERTS: AuthAlertTexts = [
  ['auth/invalid-email', 'ERROR_INVALID_EMAIL'],
  ['auth/invalid-credential', 'ERROR_INVALID_CREDENTIAL'],
];

/** The sign-in form: signs in, writes the language chosen before into the settings, opens Home. */
export function useSignInPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { setLoading } = ApplicationConsumer();
  const { translate } = useLocale();
  // No records: the account's budget loading in does not redraw the form it leaves.
  const updateUserSettingData = useSharedState((state) => state.updateUserSettingData);
  const selectedLanguage = useSharedState((state) => state.selectedLanguage);
  const [loading, setScreenLoading] = useState(false);
  const { control, handleSubmit, formState } = useAuthForm();

  const onSubmitSignIn = async ({ email, password }: AuthFormData) => {
    setScreenLoading(true);
    try {
      await auth.signInWithEmailAndPassword(email.trim(), password);
      // Raised only once the account is accepted, so a refused password touches the screen's own
      // flag and never raises this shared one.
      setLoading(true);
      // Awaited before Home opens, so a rejected write lands in the same catch and openHome is not
      // reached.
      await updateUserSettingData({ showTables: false, language: selectedLanguage });
      await openHome(navigation);
    } catch (error) {
      alertAuthFailure(error, SIGN_IN_ALERTS, translate);
    } finally {
      setScreenLoading(false);
      setLoading(false);
    }
  };

  return { control, handleSubmit, errors: formState.errors, onSubmitSignIn, loading };
}
