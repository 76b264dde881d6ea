import { storedAmount } from '@/data/amountEntry';
import { perGuestCost } from '@/data/plan/guestFigures';
import type { Amount, Expense, Occasion } from '@/data/records';

/** The form's fields for who pays an expense, who is paid, and whether it is priced per guest. */
export interface PlanFormValues {
  /** The occasion whose guests price the expense; "" for a cost typed as a whole. */
  perGuestOccasionId: string;
  perGuestPrice: Amount;
  /** "" when nobody is named. */
  contributorId: string;
  /** The budget's supplier it is bought from; "" for none. */
  supplierId: string;
}

export const NO_PLAN_VALUES: PlanFormValues = { perGuestOccasionId: '', perGuestPrice: '', contributorId: '', supplierId: '' };

/** The plan fields of an expense as the form shows them. */
export function planFormValues(expense: Pick<Expense, PlanField>): PlanFormValues {
  return {
    perGuestOccasionId: expense.perGuest?.occasionId ?? '',
    perGuestPrice: expense.perGuest?.price || '',
    contributorId: expense.contributorId ?? '',
    supplierId: expense.supplierId ?? '',
  };
}

type PlanField = 'perGuest' | 'contributorId' | 'supplierId';

/** What the plan fields of an expense are made of, beside the form's values. */
export interface PlanOrigin {
  occasions: readonly Occasion[];
  /** The expense as stored when it is edited: a field it holds is cleared, never left behind. */
  stored?: Pick<Expense, PlanField>;
}

/**
 * The stored fields the plan values make: a per-guest expense costs its price times its
 * occasion's guests. A field the expense never had stays away, so an expense that is neither
 * priced per guest nor anybody's, nor linked to a supplier, is stored as before.
 */
export function planFieldsOf(values: PlanFormValues, { occasions, stored }: PlanOrigin): Pick<Expense, PlanField> & { totalCost?: Amount } {
  const fields: Pick<Expense, PlanField> & { totalCost?: Amount } = {};
  if (values.perGuestOccasionId) {
    const price = storedAmount(values.perGuestPrice);
    fields.perGuest = { occasionId: values.perGuestOccasionId, price };
    fields.totalCost = perGuestCost(price, values.perGuestOccasionId, occasions);
  } else if (stored?.perGuest) fields.perGuest = null;
  if (values.contributorId) fields.contributorId = values.contributorId;
  else if (stored?.contributorId) fields.contributorId = '';
  if (values.supplierId) fields.supplierId = values.supplierId;
  else if (stored?.supplierId) fields.supplierId = '';
  return fields;
}
