import { returnTotalNoOfExpenses } from '@/data/expenseTotals';
import { listChanges } from '@/data/listChanges';
import type { Expense } from '@/data/records';

export interface CategoryTotals {
  /** What every expense costs, chosen or not. */
  totalExpanes: number;
  /** What the chosen expenses of one category cost. */
  costOf(categoryId: string): number;
}

export interface Figures extends CategoryTotals {
  costs: ReadonlyMap<string, number>;
}

interface CategorySums {
  totalExpanes: number;
  totalCost: number;
}

// Past this many changed expenses at once, summing every category afresh costs less than finding them.
const FOLLOWED_AT_MOST = 64;

// Expenses without a category still count in the sum of everything.
const keyOf = (expense: Expense): string => expense.categoryId ?? '';

/**
 * Home's figures for one version of the expense list after another: the expenses are split by
 * category, and the store's total runs over each category's share. A new version sums again only
 * the categories of the expenses that changed, in the list's order as a fresh count would, so the
 * figures come out the same to the last digit.
 */
export class CategoryFigures {
  private expenses: readonly Expense[] = [];
  private readonly sums = new Map<string, CategorySums>();

  figuresOf(expenses: readonly Expense[]): Figures {
    const changes = this.sums.size > 0 ? listChanges(this.expenses, expenses) : undefined;
    const touched = changes && [...changes.added, ...changes.removed];
    const changed = touched && touched.length <= FOLLOWED_AT_MOST ? new Set(touched.map(keyOf)) : undefined;
    this.expenses = expenses;

    // One walk: each category's share of those summed again, and the order categories first appear in.
    const shares = new Map<string, Expense[]>();
    const order: string[] = [];
    const seen = new Set<string>();
    for (const expense of expenses) {
      const key = keyOf(expense);
      if (!seen.has(key)) {
        seen.add(key);
        order.push(key);
      }
      if (changed && !changed.has(key)) continue;
      const share = shares.get(key);
      if (share) share.push(expense);
      else shares.set(key, [expense]);
    }
    for (const key of changed ?? this.sums.keys()) if (!shares.has(key)) this.sums.delete(key);
    for (const [key, share] of shares) {
      const totals = returnTotalNoOfExpenses(share, key);
      this.sums.set(key, { totalExpanes: totals.totalExpanes, totalCost: totals.totalCost });
    }

    let totalExpanes = 0;
    const costs = new Map<string, number>();
    for (const key of order) {
      const sums = this.sums.get(key);
      if (!sums) continue;
      totalExpanes += sums.totalExpanes;
      costs.set(key, sums.totalCost);
    }
    return { totalExpanes, costs, costOf: (categoryId) => costs.get(categoryId) ?? 0 };
  }
}
