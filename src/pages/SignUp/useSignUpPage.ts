import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import { storedAmount } from '@/data/amountEntry';
import { joinFromLink } from '@/data/joinFromLink';
import { defaultCurrency } from '@/locale/currencies';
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
  const { currentLocale, translate } = useLocale();
  // Operations only: filling the stores for the new account does not redraw the form it leaves.
  const createDefaualtUserSetting = useSharedState((state) => state.createDefaualtUserSetting);
  const prepareDefaultBudget = useSharedState((state) => state.prepareDefaultBudget);
  const createDefaultBudget = useSharedState((state) => state.createDefaultBudget);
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
    // Once the overlay is drawn: the budget's records are made while the server hashes the password.
    setTimeout(prepareDefaultBudget, 0);
    try {
      const user = await creating;
      // The token goes out before anything redraws, so the server checks it and takes the
      // seeding behind it while the page draws Home.
      await documentsConnected(TOKEN_SENT_WAIT_MS);
      // Opened from an invitation: the account joins that budget instead of getting one of its own.
      const joined = await joinFromLink(user.uid);
      // An untouched picker shows, and so stores, the currency of the account's region.
      const settings = { currency: currency || defaultCurrency(currentLocale), budget: storedAmount(estimatedBudget) };
      // Queued whole before anything shows it, then shown at once: Home draws once, with its data.
      const seeded = joined
        ? createDefaualtUserSetting(user.uid, settings.currency, settings.budget)
        : createDefaultBudget(user.uid, settings.currency, settings.budget);
      await seeded;
      finish();
      await openHome(navigation);
    } catch (error) {
      finish();
      alertAuthFailure(error, SIGN_UP_ALERTS, translate);
    }
  };

  return { control, handleSubmit, errors: formState.errors, onSubmitSignup, loadingSignUp };
}
