/*
 * Checks the three totals functions against one small list of mixed rows. Each table entry wraps
 * its call in a function, so the computing happens inside the test that reports it.
 */
import { returnAllCategoriesExpenseData, returnAllIsExpenseData, returnTotalNoOfExpenses } from '../expenseTotals';
import type { Expense } from '../records';

type Row = Pick<Expense, 'name' | 'totalCost' | 'costPaid' | 'isExpense' | 'categoryId'>;

// Chosen and unchosen, numbers and typed texts, a comma text, no category, more paid than owed.
const EXPENSES: Row[] = [
  { name: 'Venue', totalCost: 100, costPaid: 40, isExpense: true, categoryId: 'venue' },
  { name: 'Catering', totalCost: '250', costPaid: '50', isExpense: true, categoryId: 'venue' },
  { name: 'Tent', totalCost: 300, costPaid: 0, isExpense: false, categoryId: 'venue' },
  { name: 'Veil', totalCost: '12,5', costPaid: 10, isExpense: true, categoryId: 'attire' },
  { name: 'Rings', totalCost: 70, costPaid: '', isExpense: true, categoryId: null },
  { name: 'Shoes', totalCost: '', costPaid: 900, isExpense: false, categoryId: 'attire' },
];

/**
 * These sums ignore both category and choice. Costs are 100 + 250 + 300 + 70 = 720, with the comma
 * text and the empty text counting as 0; payments are 40 + 50 + 10 + 900 = 1000, so the remainder
 * goes negative.
 */
const ALL = { totalExpanes: 720, totalPaid: 1000, totalRemaining: -280 };

// The category figures count chosen rows alone, and a row whose cost reads as 0 still counts as
// one. Null asks for the rows without a category and finds Rings, while leaving the argument out
// matches nothing. The chosen cost is 100 + 250 + 70 = 420.
it.each([
  ['a category with two chosen and one unchosen', () => returnTotalNoOfExpenses(EXPENSES, 'venue'), { total: 2, totalCost: 350, ...ALL }],
  ['a category whose only chosen cost has a comma', () => returnTotalNoOfExpenses(EXPENSES, 'attire'), { total: 1, totalCost: 0, ...ALL }],
  ['the expenses without a category', () => returnTotalNoOfExpenses(EXPENSES, null), { total: 1, totalCost: 70, ...ALL }],
  ['no category asked for', () => returnTotalNoOfExpenses(EXPENSES), { total: 0, totalCost: 0, ...ALL }],
  ['a category nobody uses', () => returnTotalNoOfExpenses(EXPENSES, 'music'), { total: 0, totalCost: 0, ...ALL }],
  ['every expense counted, chosen cost', () => returnAllIsExpenseData(EXPENSES), { totalNumberOfIsExpenses: 6, totalNumberofExpenseCost: 420 }],
  ['the chosen expenses', () => returnAllCategoriesExpenseData(EXPENSES), { totalNumberOfAddedExpese: 4, totalNumberofAddedExpenseCost: 420 }],
  ['an empty list', () => ({ ...returnTotalNoOfExpenses([], 'venue'), ...returnAllIsExpenseData([]) }), {
    total: 0, totalCost: 0, totalExpanes: 0, totalPaid: 0, totalRemaining: 0, totalNumberOfIsExpenses: 0, totalNumberofExpenseCost: 0,
  }],
])('%s', (_case, compute, expected) => {
  expect(compute()).toEqual(expected);
});
