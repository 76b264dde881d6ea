import type { Expense } from '@/data/records';
import { compareText } from '@/data/textOrder';

/** The two filter check boxes of the expense list. */
export interface ExpenseFilters {
  selected: boolean;
  unselected: boolean;
}

export type ExpenseFilter = keyof ExpenseFilters;

export const NO_FILTERS: ExpenseFilters = { selected: false, unselected: false };

/** The group of the expenses that carry no category. */
export const UNDEFINED_GROUP = 'Undefine';

export interface ExpenseGroup<T> {
  title: string;
  data: T[];
}

type Listed = Pick<Expense, 'name' | 'isExpense' | 'categoryDetails'>;

/**
 * A tap on one filter. With both on, either tap clears both; otherwise it flips its own,
 * so the two together list everything and the next tap starts afresh.
 */
export function toggleFilter(filters: ExpenseFilters, tapped: ExpenseFilter): ExpenseFilters {
  if (filters.selected && filters.unselected) return NO_FILTERS;
  return { ...filters, [tapped]: !filters[tapped] };
}

function matchesSearch(expense: Listed, search: string): boolean {
  if (search === '') return true;
  // An expense without a name cannot match any text.
  return typeof expense.name === 'string' && expense.name.toLowerCase().includes(search);
}

// With one filter on, only a flag that is exactly true (or false) counts: a record without
// the flag is in neither filtered view, though the unfiltered list shows it.
function matchesFilters(expense: Listed, filters: ExpenseFilters): boolean {
  if (filters.selected === filters.unselected) return true;
  return filters.selected ? expense.isExpense === true : expense.isExpense === false;
}

function groupName(expense: Listed): string {
  return expense.categoryDetails?.name || UNDEFINED_GROUP;
}

/** The expense list: searched by name, filtered, grouped by category and sorted by name in both levels. */
export function buildExpenseGroups<T extends Listed>(
  expenses: readonly T[],
  search: string,
  filters: ExpenseFilters,
): ExpenseGroup<T>[] {
  // Blanks typed around the text would hide every match.
  const text = search.trim().toLowerCase();
  const groups = new Map<string, T[]>();
  for (const expense of expenses) {
    if (!matchesSearch(expense, text) || !matchesFilters(expense, filters)) continue;
    const name = groupName(expense);
    const group = groups.get(name);
    if (group) group.push(expense);
    else groups.set(name, [expense]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => compareText(a, b))
    .map(([title, data]) => ({ title, data: data.sort((a, b) => compareText(a.name ?? '', b.name ?? '')) }));
}
