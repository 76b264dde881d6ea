import type { Category, Expense } from './records';

/** The phone's locale-aware text order. */
export const compareText = (a: string, b: string): number => a.localeCompare(b);

/** Categories ascending by name, an absent name as the empty text; a new list. */
export function sortCategoriesByName<T extends Pick<Category, 'name'>>(categories: readonly T[]): T[] {
  return [...categories].sort((a, b) => compareText(a.name ?? '', b.name ?? ''));
}

/** Of categories with equal names only the first is kept, so a picker offers each name once. */
export function firstOfEachName<T extends Pick<Category, 'name'>>(sorted: readonly T[]): T[] {
  const seen = new Set<string>();
  return sorted.filter((category) => {
    const name = category.name ?? '';
    if (seen.has(name)) return false;
    seen.add(name);
    return true;
  });
}

// The notes lead when there are any, so an expense sorts where its user described it.
function expenseSortKey(expense: Pick<Expense, 'description' | 'name'>): string {
  return expense.description || expense.name || '';
}

type Ordered = Pick<Expense, 'description' | 'name' | 'id'>;

/**
 * The list's order: ascending by notes, else name; equal ones by id, the order the database
 * answers in, so that a list kept up to date change by change matches one sorted afresh.
 */
export function compareExpenses(a: Ordered, b: Ordered): number {
  return compareText(expenseSortKey(a), expenseSortKey(b)) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/** Expenses in the list's order (see `compareExpenses`); a new list. */
export function sortExpenses<T extends Ordered>(expenses: readonly T[]): T[] {
  return [...expenses].sort(compareExpenses);
}
