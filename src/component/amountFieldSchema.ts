import { mixed } from 'yup';

import { isStorableAmount } from '@/data/amountEntry';
import type { AmountValue } from '@/data/amounts';
import type { LabelKey } from '@/locale/labels/EN';

// The field itself says why in words; this only stops the save.
const AMOUNT_REFUSED: LabelKey = 'ERROR_AMOUNT_UNREADABLE';

/** The check of an amount field: empty, or what the amount reader handed over; a refused text stops the save. */
export function amountFieldSchema() {
  return mixed<AmountValue>()
    .defined()
    .default('')
    .test('amount', AMOUNT_REFUSED, (value) => isStorableAmount(value));
}
