import { readAmount } from '../../../protocol';
import type { Amount, Expense, Occasion, UserSettings } from '../records';

/** The occasions a budget starts with, named in the interface language until the couple renames them. */
export const SUGGESTED_OCCASIONS: readonly Occasion[] = [
  { id: 'ceremony', name: '', guests: 0 },
  { id: 'reception', name: '', guests: 0 },
  { id: 'dinner', name: '', guests: 0 },
];

/** The budget's occasions: the stored ones, or the suggested ones while none were ever stored. */
export function occasionsOf(settings: Pick<UserSettings, 'occasions'> | undefined): readonly Occasion[] {
  return settings?.occasions ?? SUGGESTED_OCCASIONS;
}

// Money to the cent, as the payment sums are kept.
const toCents = (value: number): number => Math.round(value * 100) / 100;

/** The cost of `price` for each guest of the occasion named; an occasion gone counts no guests. */
export function perGuestCost(price: Amount, occasionId: string, occasions: readonly Occasion[]): number {
  const guests = occasions.find((occasion) => occasion.id === occasionId)?.guests ?? 0;
  return toCents(readAmount(price) * guests);
}

/** The most guests of any occasion: everyone invited to something, since each comes to the largest. */
export function guestCount(occasions: readonly Occasion[]): number {
  return occasions.reduce((most, occasion) => Math.max(most, occasion.guests), 0);
}

/** What the chosen expenses cost for each guest invited; undefined while there are no guests. */
export function costPerGuest(expenses: readonly Pick<Expense, 'totalCost' | 'isExpense'>[], occasions: readonly Occasion[]): number | undefined {
  const guests = guestCount(occasions);
  if (guests === 0) return undefined;
  const cost = expenses.reduce((total, expense) => (expense.isExpense === true ? total + readAmount(expense.totalCost) : total), 0);
  return toCents(cost / guests);
}

/** A per-guest expense whose stored cost no longer matches its occasion's guests, with the cost it should hold. */
export interface Repricing {
  expense: Expense;
  totalCost: number;
}

/** The per-guest expenses that `occasions` price anew: each with the cost its occasion's count now gives. */
export function repricings(expenses: readonly Expense[], occasions: readonly Occasion[]): Repricing[] {
  return expenses.flatMap((expense) => {
    if (!expense.perGuest) return [];
    const totalCost = perGuestCost(expense.perGuest.price, expense.perGuest.occasionId, occasions);
    return readAmount(expense.totalCost) === totalCost ? [] : [{ expense, totalCost }];
  });
}
