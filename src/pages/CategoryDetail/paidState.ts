import { PALETTE } from '@/component/palette';
import { readAmount } from '../../../protocol';
import type { Expense } from '@/data/records';
import type { LabelTable } from '@/locale/labels/EN';

export const STILL_TO_PAY_COLOR = PALETTE.pink;
export const SETTLED_COLOR = 'rgb(139,201,207)';

export interface PaidState {
  costLabel: string;
  costBtnColor: string;
}

/** How far an expense is paid: partly while some of its cost is still open, fully once the payments cover it. */
export function paidState(
  expense: Pick<Expense, 'totalCost' | 'costPaid'>,
  translate: Pick<LabelTable, 'TITLE_PAID' | 'TITLE_PARTIAL_PAID'>,
): PaidState {
  const cost = readAmount(expense.totalCost);
  const paid = readAmount(expense.costPaid);
  // Without both a cost and a payment there is nothing open to speak of.
  const remaining = cost !== 0 && paid !== 0 ? cost - paid : 0;
  let costLabel = '';
  if (remaining > 0 && paid > 0) costLabel = translate.TITLE_PARTIAL_PAID;
  else if (paid > 0) costLabel = translate.TITLE_PAID;
  return { costLabel, costBtnColor: remaining > 0 ? STILL_TO_PAY_COLOR : SETTLED_COLOR };
}
