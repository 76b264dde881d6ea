import type { Category } from '../records';

/**
 * Typical shares of a wedding budget, in percent, by the template's category number; they add
 * up to 100. The examples, "Undefined" and the couple's own categories have none of their own.
 */
const TYPICAL_SHARES: ReadonlyMap<number, number> = new Map([
  [1, 30], // venue and reception
  [2, 20], // food and beverage
  [3, 8], // attire
  [4, 2], // health and beauty
  [5, 8], // flowers and decoration
  [6, 10], // photography and video
  [7, 7], // music and entertainment
  [8, 2], // invitations and stationery
  [9, 2], // transportation
  [10, 6], // honeymoon
  [11, 5], // miscellaneous
]);

type Split = Pick<Category, 'id' | 'categoryNumber'>;

/**
 * The estimated budget split over the categories by their typical shares, scaled to the
 * categories the budget still holds; with none of those, in equal parts. Worked in cents and
 * the cents left by rounding handed to the largest remainders, so the parts add up to the
 * budget exactly. Categories without a share get 0. Nothing to split below a cent.
 */
export function suggestedSplit(estimatedBudget: number, categories: readonly Split[]): Map<string, number> {
  const cents = Math.round(estimatedBudget * 100);
  const split = new Map(categories.map((category) => [category.id, 0]));
  if (!(cents > 0) || categories.length === 0) return split;
  const typical = categories.map((category) => TYPICAL_SHARES.get(category.categoryNumber ?? -1) ?? 0);
  const weights = typical.some((weight) => weight > 0) ? typical : categories.map(() => 1);
  const whole = weights.reduce((sum, weight) => sum + weight, 0);
  const parts = categories.map((category, index) => {
    const exact = (cents * weights[index]) / whole;
    return { id: category.id, cents: Math.floor(exact), rest: exact - Math.floor(exact) };
  });
  let left = cents - parts.reduce((sum, part) => sum + part.cents, 0);
  for (const part of [...parts].sort((a, b) => b.rest - a.rest)) {
    if (left <= 0) break;
    part.cents += 1;
    left -= 1;
  }
  for (const part of parts) split.set(part.id, part.cents / 100);
  return split;
}
