import type { Category, Expense } from './records';
import { compareExpenses, sortExpenses } from './textOrder';

/** The expense as the list shows it: joined with its category; a stored `categoryDetails` would be a stray. */
export function joinCategory(stored: Expense, categories: ReadonlyMap<string, Category>): Expense {
  const { categoryDetails: _stray, ...expense } = stored;
  const categoryDetails = expense.categoryId ? categories.get(expense.categoryId) : undefined;
  return categoryDetails ? { ...expense, categoryDetails } : expense;
}

// Past this many changes at once, sorting or filtering afresh costs less than placing each one.
export const PLACED_AT_MOST = 64;

/** Index of `expense` in `list`, ordered as the expense list is, or where it would go. */
export function position(list: readonly Expense[], expense: Expense): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compareExpenses(list[mid], expense) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The expenses joined with their categories, in the list's order, kept up to date change by
 * change: a change joins and places only the expenses it names, and every other expense stays
 * the same object, so a row that did not change is not rendered again.
 */
export class JoinedExpenses {
  private readonly joined = new Map<string, Expense>();
  private list: Expense[] = [];

  constructor(private categories: ReadonlyMap<string, Category>) {}

  get current(): Expense[] {
    return this.list;
  }

  /** Takes in the expenses added or changed (`put`) and the ids of those gone; answers the new list. */
  apply(put: readonly Expense[], removed: readonly string[]): Expense[] {
    if (put.length + removed.length > PLACED_AT_MOST) {
      for (const id of removed) this.joined.delete(id);
      for (const expense of put) this.joined.set(expense.id, joinCategory(expense, this.categories));
      this.list = sortExpenses([...this.joined.values()]);
      return this.list;
    }
    const next = [...this.list];
    const take = (id: string) => {
      const old = this.joined.get(id);
      if (!old) return;
      // Found by its order; looked for when a text order that is not strictly consistent misleads the search.
      const at = position(next, old);
      next.splice(next[at] === old ? at : next.indexOf(old), 1);
      this.joined.delete(id);
    };
    for (const id of removed) take(id);
    for (const expense of put) {
      take(expense.id);
      const entry = joinCategory(expense, this.categories);
      this.joined.set(expense.id, entry);
      next.splice(position(next, entry), 0, entry);
    }
    this.list = next;
    return next;
  }

  /** New category details: only the expenses of the categories named in `changed` are joined again. */
  setCategories(categories: ReadonlyMap<string, Category>, changed: ReadonlySet<string>): Expense[] {
    this.categories = categories;
    let touched = false;
    const next = this.list.map((entry) => {
      if (!entry.categoryId || !changed.has(entry.categoryId)) return entry;
      touched = true;
      const rejoined = joinCategory(entry, categories);
      this.joined.set(entry.id, rejoined);
      return rejoined;
    });
    if (touched) this.list = next;
    return this.list;
  }
}
