import { object, string } from 'yup';

import { isStorableAmount } from '@/data/amountEntry';
import type { LabelKey } from '@/locale/labels/EN';

// Messages are label keys, so a shown message follows a change of language at once.
const EMAIL_REQUIRED: LabelKey = 'TITLE_EMAIL_REQUIRED';
const PASSWORD_REQUIRED: LabelKey = 'TITLE_PASSWORD_REQUIRED';
const PASSWORD_MIN_LENGTH: LabelKey = 'TITLE_PASSWORD_MIN_LENGTH';
// The budget field says why in words; this only stops the sign-up.
const AMOUNT_REFUSED: LabelKey = 'ERROR_AMOUNT_UNREADABLE';

/** The checks of the sign-up and sign-in forms; neither checks the address's form or the currency; a budget must be one the amount field read. */
export const authSchema = object({
  email: string().default('').required(EMAIL_REQUIRED),
  password: string().default('').required(PASSWORD_REQUIRED).min(6, PASSWORD_MIN_LENGTH),
  currency: string().default(''),
  estimatedBudget: string().default('').test('amount', AMOUNT_REFUSED, (value) => isStorableAmount(value)),
  confirmpass: string().default(''),
});
