/*
 * Checks the two selectors that derive category lists from the stored categories and expenses.
 * Each factory call returns a selector that remembers its last result, so the tests compare object
 * identity as well as content. Rows for Home depend on which expenses are chosen, whereas the
 * pickers depend on the categories alone.
 */
import { homeRowsSelector, pickerCategoriesSelector } from '../budgetSelectors';
import type { Category, Expense } from '../records';

import { testExpense } from './support/testExpense';

const category = (id: string, name: string): Category => ({ id, name, createdBy: 'u' });
const expense = (id: string, categoryId: string, isExpense: boolean): Expense => testExpense({ id, categoryId, categoryRef: '', isExpense });

/**
 * Deliberately out of name order and with the name Attire twice, so that both sorting and merging
 * by name show in the results.
 */
const CATEGORIES = [category('f', 'Food'), category('a', 'Attire'), category('m', 'Music'), category('a2', 'Attire')];

describe("Home's rows and the pickers, derived from the lists", () => {
  it('lists by name the categories holding a chosen expense, and keeps the same rows while they stay so', () => {
    const rows = homeRowsSelector();
    const first = rows(CATEGORIES, [expense('cake', 'f', true), expense('gown', 'a', true), expense('band', 'm', false)]);
    expect(first.map((entry) => entry.name)).toEqual(['Attire', 'Food']);
    // A change to an expense that moves no category in or out leaves the rows as they were, for Home to skip a render.
    expect(rows(CATEGORIES, [expense('cake', 'f', true), expense('gown', 'a', true), expense('band', 'm', false), expense('dj', 'm', false)])).toBe(first);
    // Unchoosing the cake takes away the only chosen expense in Food, so its row goes.
    expect(rows(CATEGORIES, [expense('cake', 'f', false), expense('gown', 'a', true)]).map((entry) => entry.name)).toEqual(['Attire']);
  });

  it('shows the "Undefined" group for chosen expenses without a category it knows, and only then', () => {
    const rows = homeRowsSelector();
    const withUndefined = [...CATEGORIES, { ...category('u', 'Undefined'), categoryNumber: 16 }];
    expect(rows(withUndefined, [expense('cake', 'f', true), expense('loose', '', true)]).map((entry) => entry.id)).toEqual(['f', 'u']);
    // A category id that matches nothing in the list counts the same as an empty one.
    expect(rows(withUndefined, [expense('cake', 'f', true), expense('orphan', 'deleted', true)]).map((entry) => entry.id)).toEqual(['f', 'u']);
    expect(rows(withUndefined, [expense('cake', 'f', true), expense('loose', '', false)]).map((entry) => entry.id)).toEqual(['f']);
  });

  it('offers each category name once in the pickers, computed once per list', () => {
    const pickers = pickerCategoriesSelector();
    const offered = pickers(CATEGORIES);
    // Of the two categories named Attire, the one that comes first in the list is offered.
    expect(offered.map((entry) => entry.id)).toEqual(['a', 'f', 'm']);
    expect(pickers(CATEGORIES)).toBe(offered);
  });
});
