import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import { budgetCode } from '@/app/budgetCode';
import type { RootStackParamList } from '@/app/routes';
import { useSharedState } from '@/app/StateProvider';
import { storedAmount } from '@/data/amountEntry';
import { defaultCurrency } from '@/locale/currencies';
import { useLocale } from '@/locale/LocaleProvider';
import { auth } from '@/platform/auth';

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
  const prepareDefaultBudget = useSharedState((state) => state.prepareDefaultBudget);
  const createDefaultBudget = useSharedState((state) => state.createDefaultBudget);
  const [loadingSignUp, setLoadingSignUp] = useState(false);
  const { control, handleSubmit, formState } = useAuthForm();

  const finish = () => {
    setLoadingSignUp(false);
    setAllLoading(false);
  };

  const onSubmitSignup = async ({ email, password, displayName, currency, estimatedBudget }: AuthFormData) => {
    // The document socket opens while the account is made, and the request leaves before the
    // overlay is drawn: the password hash on the server is the long part of the wait. The
    // document client comes with the budget's code, most often in by now (it is fetched once
    // the first screen is up).
    const documents = budgetCode().then((code) => {
      code.connectAhead();
      return code;
    });
    const creating = auth.createUserWithEmailAndPassword(email.trim(), password, displayName.trim());
    setLoadingSignUp(true);
    setAllLoading(true);
    // Once the overlay is drawn: the budget's records are made while the server hashes the password.
    setTimeout(prepareDefaultBudget, 0);
    try {
      const user = await creating;
      // The token goes out before anything redraws, so the server checks it and takes the
      // seeding behind it while the page draws Home.
      await (await documents).documentsConnected(TOKEN_SENT_WAIT_MS);
      // Every account gets a budget of its own, also one opened from an invitation: joining is
      // asked on the sharing screen the link opens, and leaving later returns to this budget.
      // An untouched picker shows, and so stores, the currency of the account's region.
      // Queued whole before anything shows it, then shown at once: Home draws once, with its data.
      await createDefaultBudget(user.uid, currency || defaultCurrency(currentLocale), storedAmount(estimatedBudget));
      finish();
      await openHome(navigation);
    } catch (error) {
      finish();
      alertAuthFailure(error, SIGN_UP_ALERTS, translate);
    }
  };

  return { control, handleSubmit, errors: formState.errors, onSubmitSignup, loadingSignUp };
}
