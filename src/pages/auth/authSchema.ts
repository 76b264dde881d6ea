import { object, string } from 'yup';

import type { LabelKey } from '@/locale/labels/EN';

// Messages are label keys, so a shown message follows a change of language at once.
const EMAIL_REQUIRED: LabelKey = 'TITLE_EMAIL_REQUIRED';
const PASSWORD_REQUIRED: LabelKey = 'TITLE_PASSWORD_REQUIRED';
const PASSWORD_MIN_LENGTH: LabelKey = 'TITLE_PASSWORD_MIN_LENGTH';

/** The checks of the sign-up and sign-in forms; neither checks the address's form, the currency or the budget. */
export const authSchema = object({
  email: string().default('').required(EMAIL_REQUIRED),
  password: string().default('').required(PASSWORD_REQUIRED).min(6, PASSWORD_MIN_LENGTH),
  displayName: string().default(''),
  currency: string().default(''),
  estimatedBudget: string().default(''),
  confirmpass: string().default(''),
});
