import { readAmount } from '../../protocol';
import type { Expense } from './records';

type Costed = Pick<Expense, 'totalCost' | 'costPaid' | 'isExpense' | 'categoryId'>;

export interface ExpenseTotals {
  /** Chosen expenses of the category asked for. */
  total: number;
  /** Their cost. */
  totalCost: number;
  /** Cost of every expense, chosen or not. */
  totalExpanes: number;
  /** Paid on every expense, chosen or not. */
  totalPaid: number;
  /** `totalExpanes` minus `totalPaid`; below 0 when more was paid than everything costs. */
  totalRemaining: number;
}

/** Totals are computed afresh from the list on every call; nothing is kept between calls. */
export function returnTotalNoOfExpenses(expenses: readonly Costed[], categoryId?: string | null): ExpenseTotals {
  let total = 0;
  let totalCost = 0;
  let totalExpanes = 0;
  let totalPaid = 0;
  for (const expense of expenses) {
    const cost = readAmount(expense.totalCost);
    totalExpanes += cost;
    totalPaid += readAmount(expense.costPaid);
    if (expense.isExpense && expense.categoryId === categoryId) {
      total += 1;
      totalCost += cost;
    }
  }
  return { total, totalCost, totalPaid, totalRemaining: totalExpanes - totalPaid, totalExpanes };
}

function chosenCount(expenses: readonly Costed[]): { count: number; cost: number } {
  let count = 0;
  let cost = 0;
  for (const expense of expenses) {
    if (!expense.isExpense) continue;
    count += 1;
    cost += readAmount(expense.totalCost);
  }
  return { count, cost };
}

/** Every expense counted, chosen or not, against the cost of the chosen ones only. */
export function returnAllIsExpenseData(expenses: readonly Costed[]) {
  return { totalNumberOfIsExpenses: expenses.length, totalNumberofExpenseCost: chosenCount(expenses).cost };
}

/** The chosen expenses of all categories: how many and what they cost. */
export function returnAllCategoriesExpenseData(expenses: readonly Costed[]) {
  const { count, cost } = chosenCount(expenses);
  return { totalNumberOfAddedExpese: count, totalNumberofAddedExpenseCost: cost };
}
