import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';

import { formDefaultData } from '../SignUp/formDefaultData';
import type { AuthFormData } from '../SignUp/formDefaultData';
import { authSchema } from './authSchema';

/** The sign-up and sign-in form: checked on the first press, then again on every change. */
export function useAuthForm() {
  return useForm<AuthFormData>({
    defaultValues: formDefaultData,
    resolver: yupResolver(authSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
}
