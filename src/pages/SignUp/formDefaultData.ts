import type { InferType } from 'yup';

import type { authSchema } from '../auth/authSchema';

/** The values of the signed-out forms; sign-in and password reset use the e-mail and password only. */
export type AuthFormData = InferType<typeof authSchema>;

export const formDefaultData: AuthFormData = {
  email: '',
  displayName: '',
  currency: '',
  estimatedBudget: '',
  password: '',
  confirmpass: '',
};
