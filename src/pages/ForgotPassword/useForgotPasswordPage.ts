import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { object, string } from 'yup';

import { showAlert } from '@/platform/alert';
import { auth } from '@/platform/auth';

import { alertAuthFailure } from '../auth/authAlert';
import { SIGN_IN_ALERTS } from '../SignIn/useSignInPage';
import { formDefaultData } from '../SignUp/formDefaultData';

// The same English text in every language, unlike the other forms' messages.
const resetSchema = object({ email: string().default('').required('Email is required') });

type ResetFormData = { email: string };

/** Asks the auth service to mail a reset link to the address as typed; the screen stays open. */
export function useForgotPasswordPage() {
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
      showAlert('Password reset link sent to your email');
    } catch (error) {
      alertAuthFailure(error, SIGN_IN_ALERTS);
      console.error('error', error);
    } finally {
      setLoading(false);
    }
  };

  return { control, handleSubmit, errors: formState.errors, onSubmitForgotPassword, loading };
}
