/*
 * Checks that a CategoryFigures fed one version of the list after another gives the same sums as a
 * new one counting from nothing. JoinedExpenses produces the versions: the base list, the list
 * after an edit, and the list with that edit undone. Totals are compared exactly, with no rounding
 * tolerance, so adding in another order can fail a case.
 */
import { JoinedExpenses } from '@/data/joinedExpenses';
import type { Category, Expense } from '@/data/records';

import { CategoryFigures } from '../categoryFigures';

const CATEGORIES = new Map<string, Category>(['c1', 'c2', 'c3'].map((id) => [id, { id, name: `Category ${id}`, createdBy: 'u' }]));

// Amounts whose sum depends on the order they are added in, so a category summed out of the list's order shows.
const AMOUNTS = [0.1, 0.2, 0.7, '1.15', 3.3, 0.3, '0.6', 2.2, 0.15, 1.1];
const KEYS = ['c1', 'c2', 'c3', null] as const;

/**
 * Everything follows from the index: e7 is "Expense 007", costs 2.2, has no category (7 % 4 = 3)
 * and is chosen (7 % 3 = 1). The padding keeps names in index order when compared as text.
 */
function expense(index: number, changes: Partial<Expense> = {}): Expense {
  return {
    id: `e${index}`,
    name: `Expense ${String(index).padStart(3, '0')}`,
    description: '',
    totalCost: AMOUNTS[index % AMOUNTS.length],
    costPaid: 0,
    categoryId: KEYS[index % KEYS.length],
    categoryRef: null,
    provider: '',
    providerWebsite: '',
    isExpense: index % 3 !== 0,
    createdBy: 'u',
    ...changes,
  };
}

const BASE = Array.from({ length: 24 }, (_, index) => expense(index));

interface Edit {
  put: Expense[];
  removed: string[];
}

describe("Home's figures kept up to date from the changed expenses", () => {
  // The last row touches more than the 64 expenses that are followed singly, so it takes the path
  // that sums every category again.
  it.each<[string, Edit]>([
    ['an expense moved to another category', { put: [expense(1, { categoryId: 'c3' })], removed: [] }],
    ['an expense given a category', { put: [expense(3, { categoryId: 'c1' })], removed: [] }],
    ['an expense losing its category', { put: [expense(2, { categoryId: null })], removed: [] }],
    ['an expense removed', { put: [], removed: ['e5'] }],
    ['every expense of a category removed', { put: [], removed: BASE.filter((e) => e.categoryId === 'c2').map((e) => e.id) }],
    ['an expense added in a category of its own', { put: [expense(99, { categoryId: 'new' })], removed: [] }],
    ['an amount changed', { put: [expense(6, { totalCost: '0.35' })], removed: [] }],
    ['an expense chosen, another unchosen', { put: [expense(0, { isExpense: true }), expense(1, { isExpense: false })], removed: [] }],
    ['a rename that moves an expense ahead of its category', { put: [expense(20, { name: 'Aaa' })], removed: [] }],
    ['a note that moves an expense to the end', { put: [expense(4, { description: 'Zz' })], removed: [] }],
    ['an edit that moves no sum', { put: [expense(7, { provider: 'Someone' })], removed: [] }],
    [
      'more changes at once than are followed one by one',
      { put: Array.from({ length: 70 }, (_, index) => expense(index + 100, { categoryId: KEYS[index % 3] })), removed: ['e1'] },
    ],
  ])('%s: the same figures as counted afresh', (_name, { put, removed }) => {
    const store = new JoinedExpenses(CATEGORIES);
    const followed = new CategoryFigures();
    // Must come before the edit: without sums from an earlier version the next call would be a
    // full count too, and the comparison would prove nothing.
    followed.figuresOf(store.apply(BASE, []));
    const changed = store.apply(put, removed);

    const figures = followed.figuresOf(changed);
    const afresh = new CategoryFigures().figuresOf([...changed]);

    expect(figures.totalExpanes).toBe(afresh.totalExpanes);
    expect(figures.costs).toEqual(afresh.costs);
    // The edit undone by a second one: back to the figures the expenses had before.
    const touched = (e: Expense) => removed.includes(e.id) || put.some((p) => p.id === e.id);
    // Undoing takes both halves: e99, unknown to the base list, is removed, while a changed or
    // removed one such as e1 is put back as it was.
    const added = put.filter((p) => !BASE.some((e) => e.id === p.id)).map((p) => p.id);
    const back = followed.figuresOf(store.apply(BASE.filter(touched), added));
    const before = new CategoryFigures().figuresOf(BASE);
    expect(back.totalExpanes).toBe(before.totalExpanes);
    expect(back.costs).toEqual(before.costs);
  });
});
