/*
 * Checks the money plan made from a budget's categories and expenses. Compact rows are turned into
 * expenses, and the plan's totals, its options and its figures by category are compared with sums
 * worked out by hand. The rows mix numbers, numeric strings and unreadable text, since amounts may
 * arrive in any of these forms. A last test covers the selector, which hands back the previous
 * plan object as long as no figure in it has changed.
 */
import type { Amount, Category, Expense } from '../../records';
import { moneyPlanOf, moneyPlanSelector, UNDEFINED_CATEGORY_NUMBER } from '../moneyPlan';
import type { PlanFigures } from '../moneyPlan';
import { testExpense } from '../../__tests__/support/testExpense';

const category = (id: string, extra: Partial<Category> = {}): Category => ({ id, name: id, createdBy: 'u', ...extra });

/** [category, cost, paid, chosen, estimate]: no estimate kept where it is left out. */
type Row = [categoryId: string | null, cost: Amount, paid: Amount, chosen: boolean | undefined, estimate?: Amount];

/**
 * The estimate field is left off entirely when the row has none, which stands for an expense that
 * was never quoted. The index keeps the ids distinct.
 */
const expenseOf = ([categoryId, totalCost, costPaid, isExpense, estimate]: Row, index: number): Expense =>
  testExpense({ id: `e${index}`, totalCost, costPaid, categoryId, categoryRef: '', isExpense, ...(estimate === undefined ? {} : { estimate }) });

/**
 * The budgets are 4000 as text and 1500 as a number, and "undef" has none, hence the 5500 expected
 * as categoryBudgets.
 */
const WITH_UNDEFINED = [category('food', { budget: '4000' }), category('music', { budget: 1500 }), category('undef', { categoryNumber: UNDEFINED_CATEGORY_NUMBER })];
const WITHOUT_UNDEFINED = [category('food'), category('music')];

const figures = (count: number, cost: number, estimate: number, paid: number): PlanFigures => ({ count, cost, estimate, paid });

interface Case {
  name: string;
  categories: Category[];
  rows: Row[];
  chosen: PlanFigures;
  options: { count: number; cost: number };
  /**
   * Keyed by category id, with an entry just for the groups that hold a chosen expense.
   */
  byCategory: Record<string, PlanFigures>;
  categoryBudgets: number;
}

/**
 * In the first case the estimates are 5000, 850.50 (the cost, as no quote was kept) and 1100,
 * together 6950.5. In the third, 70, 30 and 5 meet under "undef" for a cost of 105, while the
 * unchosen 1000 stays among the options. In the last, '12,5' counts as 0 and -20 keeps its sign,
 * so the chosen cost is 70 + 0 - 20 = 50.
 */
const cases: Case[] = [
  {
    name: 'a quote kept beside the agreed cost; an expense never quoted counts at its cost',
    categories: WITH_UNDEFINED,
    rows: [['food', 4400, 1000, true, 5000], ['food', '850.50', 0, true], ['music', 1200, 1200, true, '1100']],
    chosen: figures(3, 6450.5, 6950.5, 2200),
    options: { count: 0, cost: 0 },
    byCategory: { food: figures(2, 5250.5, 5850.5, 1000), music: figures(1, 1200, 1100, 1200) },
    categoryBudgets: 5500,
  },
  {
    name: 'options (not chosen, or never marked) count apart, never in a total, paid or not',
    categories: WITH_UNDEFINED,
    rows: [['food', 3972.56, 0, true], ['food', 303, 100, false, 350], ['music', 99, 0, undefined]],
    chosen: figures(1, 3972.56, 3972.56, 0),
    options: { count: 2, cost: 402 },
    byCategory: { food: figures(1, 3972.56, 3972.56, 0) },
    categoryBudgets: 5500,
  },
  {
    name: 'expenses without a category, or under one deleted, join the one "Undefined" group',
    categories: WITH_UNDEFINED,
    rows: [[null, 70, 10, true], ['gone', 30, 0, true, 40], ['undef', 5, 0, true], [null, 1000, 0, false]],
    chosen: figures(3, 105, 115, 10),
    options: { count: 1, cost: 1000 },
    byCategory: { undef: figures(3, 105, 115, 10) },
    categoryBudgets: 5500,
  },
  {
    name: 'a budget without the "Undefined" category keeps those expenses under the empty key',
    categories: WITHOUT_UNDEFINED,
    rows: [[null, 70, 0, true], ['food', '12,5', 0, true, 'words'], ['music', -20, 0, true]],
    chosen: figures(3, 50, 50, 0),
    options: { count: 0, cost: 0 },
    byCategory: { '': figures(1, 70, 70, 0), food: figures(1, 0, 0, 0), music: figures(1, -20, -20, 0) },
    categoryBudgets: 0,
  },
];

describe('the money plan', () => {
  it.each(cases)('$name', ({ categories, rows, chosen, options, byCategory, categoryBudgets }) => {
    const plan = moneyPlanOf(categories, rows.map(expenseOf));
    expect(plan.chosen).toEqual(chosen);
    expect(plan.options).toEqual(options);
    // The Map is turned into an object for the comparison, so a category with nothing but options,
    // as music in the second case, must be absent and not present with zeros.
    expect(Object.fromEntries(plan.byCategory)).toEqual(byCategory);
    expect(plan.categoryBudgets).toBe(categoryBudgets);
    // Every chosen expense is in exactly one group, so the groups add up to the total.
    const groups = [...plan.byCategory.values()];
    // Compared to six decimals, because adding the group sums in another order can differ in the
    // last bits of a float.
    expect(groups.reduce((sum, entry) => sum + entry.cost, 0)).toBeCloseTo(chosen.cost, 6);
    expect(groups.reduce((sum, entry) => sum + entry.count, 0)).toBe(chosen.count);
  });

  it('answers the same plan while the figures stay equal, and a new one when a sum moves', () => {
    const select = moneyPlanSelector();
    const expenses = [expenseOf(['food', 100, 0, true], 0)];
    const first = select(WITH_UNDEFINED, expenses);
    // A new name moves no sum.
    const renamed: Expense[] = [{ ...expenses[0], name: 'cake' }];
    // `toBe` compares identity: the array and the expense are both new objects here, so the
    // selector has to go by the figures and not by its arguments.
    expect(select(WITH_UNDEFINED, renamed)).toBe(first);
    // Unticking moves the 100 from the chosen cost to the options; the expense does not drop out
    // of the plan.
    const untickedList: Expense[] = [{ ...expenses[0], isExpense: false }];
    const unticked = select(WITH_UNDEFINED, untickedList);
    expect(unticked).not.toBe(first);
    expect(unticked.chosen.cost).toBe(0);
    expect(unticked.options.cost).toBe(100);
  });
});
