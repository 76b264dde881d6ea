import { filedUnder, undefinedKeyOf } from './plan/moneyPlan';
import type { Category, Expense } from './records';
import { firstOfEachName, sortCategoriesByName } from './textOrder';

/** `select` remembered for its last inputs: the same inputs (by identity) answer the same result. */
export function memoByIdentity<A extends readonly unknown[], R>(select: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | undefined;
  return (...args) => {
    if (last && args.length === last.args.length && args.every((arg, index) => arg === last?.args[index])) return last.result;
    const result = select(...args);
    last = { args, result };
    return result;
  };
}

/** `next`, or `previous` when it holds the same records in the same order, so a list unchanged in content keeps its identity. */
function keptIfSame<T>(previous: readonly T[] | undefined, next: T[]): T[] {
  if (previous && previous.length === next.length && previous.every((item, index) => item === next[index])) return previous as T[];
  return next;
}

/**
 * Home's rows: the categories holding at least one chosen expense, by name; the "Undefined"
 * group among them when a chosen expense has no category it knows.
 */
export function homeRowsSelector(): (categories: readonly Category[], expenses: readonly Expense[]) => Category[] {
  let previous: Category[] | undefined;
  return memoByIdentity((categories, expenses) => {
    const known = new Set(categories.map((category) => category.id));
    const undefinedKey = undefinedKeyOf(categories);
    const holding = new Set<string>();
    for (const expense of expenses) if (expense.isExpense === true) holding.add(filedUnder(expense.categoryId, known, undefinedKey));
    previous = keptIfSame(previous, sortCategoriesByName(categories.filter((category) => holding.has(category.id))));
    return previous;
  });
}

/** The pickers' categories: every category once per name, by name. */
export function pickerCategoriesSelector(): (categories: readonly Category[]) => Category[] {
  return memoByIdentity((categories) => firstOfEachName(sortCategoriesByName(categories)));
}
