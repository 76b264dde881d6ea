import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { object, string } from 'yup';

import { useLocale } from '@/locale/LocaleProvider';
import type { LabelKey } from '@/locale/labels/EN';
import { showAlert } from '@/platform/alert';
import { auth } from '@/platform/auth';

import { alertAuthFailure } from '../auth/authAlert';
import { SIGN_IN_ALERTS } from '../SignIn/useSignInPage';
import { formDefaultData } from '../SignUp/formDefaultData';

// The message is a label key, so it shows in the interface language.
const EMAIL_REQUIRED: LabelKey = 'TITLE_EMAIL_REQUIRED';
const resetSchema = object({ email: string().default('').required(EMAIL_REQUIRED) });

type ResetFormData = { email: string };

/** Asks the auth service to mail a reset link to the address as typed; the screen stays open. */
export function useForgotPasswordPage() {
  const { translate } = useLocale();
  const [loading, setLoading] = useState(false);
  const { control, handleSubmit, formState } = useForm<ResetFormData>({
    defaultValues: { email: formDefaultData.email },
    resolver: yupResolver(resetSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const onSubmitForgotPassword = async ({ email }: ResetFormData) => {
    setLoading(true);
    try {
      await auth.sendPasswordResetEmail(email);
      showAlert(translate.MESSAGE_RESET_LINK_SENT);
    } catch (error) {
      alertAuthFailure(error, SIGN_IN_ALERTS, translate);
    } finally {
      setLoading(false);
    }
  };

  return { control, handleSubmit, errors: formState.errors, onSubmitForgotPassword, loading };
}
