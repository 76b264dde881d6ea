// Recomputing what the screens show after a change: every total of the expense store and the
// sorts of the expense and category lists, over a seeded account's 159 expenses in 16 categories.
// Beside them, the floor: one bare pass over the expenses adding up a number field.
import { performance } from 'node:perf_hooks';

import { createDefaultExpenses } from '../../src/data/defaultExpenses';
import { returnAllCategoriesExpenseData, returnAllIsExpenseData, returnTotalNoOfExpenses } from '../../src/data/expenseTotals';
import type { Category, Expense } from '../../src/data/records';
import { useCategoryList as categoryTemplate } from '../../src/data/template/useCategoryList';
import { firstOfEachName, sortCategoriesByName, sortExpenses } from '../../src/data/textOrder';
import { EN } from '../../src/locale/labels/EN';

import { percentile } from '../docs/support';

const RUNS = 5000;
const WARM_UP = 500;
const GOAL_MS = 2;

function fixture(): { categories: Category[]; expenses: Expense[] } {
  const categories: Category[] = categoryTemplate(EN).categoryNames.map((row, i) => ({
    id: `category-${i}`,
    name: row.name,
    color: { color: row.color, textColor: row.textColor },
    categoryNumber: row.categoryNumber,
    createdBy: 'bench',
  }));
  // Amounts as users leave them: numbers, typed digits, the odd comma; some notes that lead the sort.
  const expenses = createDefaultExpenses(EN, 'bench', categories).map((row, i) => ({
    ...row,
    id: `expense-${i}`,
    totalCost: i % 10 === 0 ? '12,5' : i % 2 ? String(i * 37) : i * 41,
    costPaid: i % 3 ? i * 7 : '',
    description: i % 5 === 0 ? `Note ${159 - i}` : '',
    isExpense: i % 4 === 0,
  }));
  return { categories, expenses };
}

function measure(work: () => unknown): number[] {
  for (let i = 0; i < WARM_UP; i++) work();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return samples.sort((a, b) => a - b);
}

/** The least any recompute does: read every expense once. */
function barePass(expenses: Expense[]): number {
  let sum = 0;
  for (const expense of expenses) sum += typeof expense.costPaid === 'number' ? expense.costPaid : 0;
  return sum;
}

it('recomputes the screens\' figures', () => {
  const { categories, expenses } = fixture();
  const ids = categories.map((category) => category.id);
  const parts: [string, () => unknown][] = [
    ['returnTotalNoOfExpenses() (banner)', () => returnTotalNoOfExpenses(expenses)],
    ['returnTotalNoOfExpenses(id) x16 (rows)', () => ids.map((id) => returnTotalNoOfExpenses(expenses, id))],
    ['returnAllIsExpenseData', () => returnAllIsExpenseData(expenses)],
    ['returnAllCategoriesExpenseData', () => returnAllCategoriesExpenseData(expenses)],
    ['sortExpenses (159)', () => sortExpenses(expenses)],
    ['categories by name, once per name (16)', () => firstOfEachName(sortCategoriesByName(categories))],
  ];
  const all = () => parts.forEach(([, work]) => work());
  const cases: [string, () => unknown][] = [
    ['bare pass over the expenses (floor)', () => barePass(expenses)],
    ...parts,
    ['all of the above together', all],
  ];

  let out = `stores-recompute: ${expenses.length} expenses, ${categories.length} categories, ${RUNS} runs each\n`;
  const p99s = new Map<string, number>();
  for (const [label, work] of cases) {
    const samples = measure(work);
    p99s.set(label, percentile(samples, 0.99));
    out += `  ${label.padEnd(42)} p50 ${percentile(samples, 0.5).toFixed(3)} ms  p99 ${percentile(samples, 0.99).toFixed(3)} ms\n`;
  }
  const together = p99s.get('all of the above together') ?? NaN;
  out += `  goal all together p99 < ${GOAL_MS} ms: ${together < GOAL_MS ? 'met' : 'NOT met'} (${together.toFixed(3)} ms)\n`;
  process.stdout.write(out);
});
