import { readAmount } from '../../../protocol';
import type { Category, Expense } from '../records';

/** The "not defined" category of the default template: where expenses without a category are counted. */
export const UNDEFINED_CATEGORY_NUMBER = 16;

type Planned = Pick<Expense, 'totalCost' | 'costPaid' | 'isExpense' | 'categoryId' | 'estimate'>;
type Budgeted = Pick<Category, 'id' | 'categoryNumber' | 'budget'>;

export interface PlanFigures {
  /** How many chosen expenses. */
  count: number;
  /** What they cost (the actual). */
  cost: number;
  /** What they were estimated at; an expense without an estimate counts at its cost. */
  estimate: number;
  /** What was paid on them. */
  paid: number;
}

export interface MoneyPlan {
  /** Every chosen expense: the one figure each screen shows under "All The Expenses". */
  chosen: PlanFigures;
  /** Expenses not chosen (options being compared): counted apart, never in a total. */
  options: { count: number; cost: number };
  /** The chosen expenses per category, those without a known category under the "Undefined" group's key. */
  byCategory: ReadonlyMap<string, PlanFigures>;
  /** The key of the "Undefined" group: the template's category when the budget holds it, else ''. */
  undefinedKey: string;
  /** The sum of the categories' own budgets. */
  categoryBudgets: number;
}

const NOTHING: PlanFigures = Object.freeze({ count: 0, cost: 0, estimate: 0, paid: 0 });

/** An expense's estimate: the one it carries, else its cost (an expense never quoted differs from nothing). */
export function estimateOf(expense: Pick<Planned, 'estimate' | 'totalCost'>): number {
  const estimate = expense.estimate;
  return estimate === undefined || estimate === null || estimate === '' ? readAmount(expense.totalCost) : readAmount(estimate);
}

/** The key of the "Undefined" group among `categories`. */
export function undefinedKeyOf(categories: readonly Pick<Category, 'id' | 'categoryNumber'>[]): string {
  return categories.find((category) => category.categoryNumber === UNDEFINED_CATEGORY_NUMBER)?.id ?? '';
}

/**
 * The category an expense counts in: its own when the budget holds it, else the one "Undefined"
 * group, so an expense moved to no category (or left behind by a category deleted elsewhere)
 * is in a row like every other one.
 */
export function filedUnder(categoryId: string | null, known: ReadonlySet<string>, undefinedKey: string): string {
  return categoryId && known.has(categoryId) ? categoryId : undefinedKey;
}

function add(figures: PlanFigures | undefined, expense: Planned): PlanFigures {
  const base = figures ?? NOTHING;
  return {
    count: base.count + 1,
    cost: base.cost + readAmount(expense.totalCost),
    estimate: base.estimate + estimateOf(expense),
    paid: base.paid + readAmount(expense.costPaid),
  };
}

/** The money plan's figures from the lists, in one pass over the expenses. */
export function moneyPlanOf(categories: readonly Budgeted[], expenses: readonly Planned[]): MoneyPlan {
  const known = new Set(categories.map((category) => category.id));
  const undefinedKey = undefinedKeyOf(categories);
  const byCategory = new Map<string, PlanFigures>();
  let chosen = NOTHING;
  const options = { count: 0, cost: 0 };
  for (const expense of expenses) {
    if (expense.isExpense !== true) {
      options.count += 1;
      options.cost += readAmount(expense.totalCost);
      continue;
    }
    chosen = add(chosen, expense);
    const key = filedUnder(expense.categoryId, known, undefinedKey);
    byCategory.set(key, add(byCategory.get(key), expense));
  }
  const categoryBudgets = categories.reduce((sum, category) => sum + readAmount(category.budget), 0);
  return { chosen, options, byCategory, undefinedKey, categoryBudgets };
}

/** The figures of one category (or of the "Undefined" group by its key); nothing chosen reads as zeros. */
export function figuresOf(plan: MoneyPlan, key: string): PlanFigures {
  return plan.byCategory.get(key) ?? NOTHING;
}


function sameFigures(a: PlanFigures, b: PlanFigures): boolean {
  return a.count === b.count && a.cost === b.cost && a.estimate === b.estimate && a.paid === b.paid;
}

function samePlan(a: MoneyPlan, b: MoneyPlan): boolean {
  if (a.undefinedKey !== b.undefinedKey || a.categoryBudgets !== b.categoryBudgets) return false;
  if (!sameFigures(a.chosen, b.chosen) || a.options.count !== b.options.count || a.options.cost !== b.options.cost) return false;
  if (a.byCategory.size !== b.byCategory.size) return false;
  for (const [key, figures] of a.byCategory) {
    const other = b.byCategory.get(key);
    if (!other || !sameFigures(figures, other)) return false;
  }
  return true;
}

/**
 * `moneyPlanOf` remembered for its last lists, and answering the same object while the figures
 * stay equal, so an edit that moves no sum (a name, a note) renders no figure again.
 */
export function moneyPlanSelector(): (categories: readonly Budgeted[], expenses: readonly Planned[]) => MoneyPlan {
  let last: { categories: readonly Budgeted[]; expenses: readonly Planned[]; plan: MoneyPlan } | undefined;
  return (categories, expenses) => {
    if (last?.categories === categories && last.expenses === expenses) return last.plan;
    const plan = moneyPlanOf(categories, expenses);
    last = { categories, expenses, plan: last && samePlan(last.plan, plan) ? last.plan : plan };
    return last.plan;
  };
}
