import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import type { RootStackParamList } from '@/app/routes';
import { StateConsumer } from '@/app/StateProvider';
import { storedAmount } from '@/data/amountEntry';
import { joinFromLink } from '@/data/joinFromLink';
import { useLocale } from '@/locale/LocaleProvider';
import { auth } from '@/platform/auth';
import { connectAhead, documentsConnected } from '@/platform/documents';

import { alertAuthFailure } from '../auth/authAlert';
import type { AuthAlertTexts } from '../auth/authAlert';
import { openHome } from '../auth/openHome';
import { useAuthForm } from '../auth/useAuthForm';
import type { AuthFormData } from './formDefaultData';

const SIGN_UP_ALERTS: AuthAlertTexts = [
  ['auth/email-already-in-use', 'ERROR_EMAIL_ALREADY_IN_USE'],
  ['auth/invalid-email', 'ERROR_INVALID_EMAIL'],
  ['auth/weak-password', 'ERROR_WEAK_PASSWORD'],
];

// The socket is open by the time the account is made; a slow handshake holds the seeding no longer than this.
const TOKEN_SENT_WAIT_MS = 1000;

/** The sign-up form: creates the account, opens Home and seeds the new budget under the account overlay. */
export function useSignUpPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { setAllLoading } = ApplicationConsumer();
  const { translate } = useLocale();
  const { createDefaualtUserSetting, createDefaultCategory, createDefaultExpenses } = StateConsumer();
  const [loadingSignUp, setLoadingSignUp] = useState(false);
  const { control, handleSubmit, formState } = useAuthForm();

  const finish = () => {
    setLoadingSignUp(false);
    setAllLoading(false);
  };

  const onSubmitSignup = async ({ email, password, currency, estimatedBudget }: AuthFormData) => {
    // The document socket opens while the account is made, and the request leaves before the
    // overlay is drawn: the password hash on the server is the long part of the wait.
    connectAhead();
    const creating = auth.createUserWithEmailAndPassword(email.trim(), password);
    setLoadingSignUp(true);
    setAllLoading(true);
    try {
      const user = await creating;
      // The token goes out before the seeding below redraws the page (a long frame), so the
      // server checks it and takes the writes behind it meanwhile.
      await documentsConnected(TOKEN_SENT_WAIT_MS);
      // Opened from an invitation: the account joins that budget instead of getting one of its own.
      const joined = await joinFromLink(user.uid);
      // Queued before Home opens, so they go out behind the token and Home shows them as it
      // first draws: the categories, then their expenses, then the settings, each queued
      // before the page redraws with it.
      const budget = joined
        ? Promise.resolve()
        : createDefaultCategory(user.uid).then((categories) => createDefaultExpenses(user.uid, categories));
      const seeded = budget.then(() =>
        createDefaualtUserSetting(user.uid, currency || '$', storedAmount(estimatedBudget)),
      );
      await openHome(navigation);
      await seeded;
    } catch (error) {
      finish();
      alertAuthFailure(error, SIGN_UP_ALERTS, translate);
    } finally {
      finish();
    }
  };

  return { control, handleSubmit, errors: formState.errors, onSubmitSignup, loadingSignUp };
}
