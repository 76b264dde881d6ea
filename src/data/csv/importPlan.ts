import { buildNewCategory, sameName } from '../categoryEdits';
import { readAmount } from '../../../protocol';
import type { Category, CategoryColor, Expense, Supplier } from '../records';
import { supplierNamed } from '../supplierSelectors';
import { newSupplier } from '../supplierStore';
import type { ImportRow } from './expenseCsv';

export interface ExpenseUpdate {
  id: string;
  row: number;
  name: string;
  category: string;
  fields: Partial<Pick<Expense, 'isExpense' | 'totalCost' | 'costPaid' | 'provider' | 'providerWebsite' | 'description' | 'supplierId'>>;
}

export interface ImportPlan {
  newCategories: Category[];
  /** The suppliers the file names that the budget lacks. */
  newSuppliers: Supplier[];
  /** New expenses; `categoryRef` is left for the write to fill in. */
  added: (Omit<Expense, 'categoryRef' | 'createdAt'> & { row: number; category: string })[];
  updated: ExpenseUpdate[];
  unchanged: number;
}

type Known = Pick<Expense, 'id' | 'name' | 'categoryId' | 'isExpense' | 'totalCost' | 'costPaid' | 'provider' | 'providerWebsite' | 'description'> &
  Partial<Pick<Expense, 'supplierId'>>;

interface PlanInput {
  rows: readonly ImportRow[];
  expenses: readonly Known[];
  categories: readonly Pick<Category, 'id' | 'name'>[];
  suppliers: readonly Supplier[];
  uid: string;
  /** The colour of the n-th category the import makes. */
  colorOf: (index: number) => CategoryColor;
  newId: () => string;
}

const FIELDS = ['isExpense', 'totalCost', 'costPaid', 'provider', 'providerWebsite', 'description'] as const;

function differs(expense: Known, field: (typeof FIELDS)[number], value: unknown): boolean {
  const stored = expense[field];
  if (field === 'totalCost' || field === 'costPaid') return readAmount(stored) !== value;
  if (field === 'isExpense') return (stored === true) !== value;
  return (stored ?? '') !== value;
}

/**
 * What importing the rows changes: a row whose category and name (letter case aside) match an
 * expense updates the fields the file has and that differ; any other row adds an expense, and a
 * category name the budget lacks adds a category. A supplier column links each expense to the
 * budget's supplier of that name, made when there is none. Nothing here writes.
 */
export function planImport({ rows, expenses, categories, suppliers, uid, colorOf, newId }: PlanInput): ImportPlan {
  const nameOfCategory = new Map(categories.map((category) => [category.id, category.name ?? '']));
  const categoryNameOf = (expense: Known) => (expense.categoryId ? (nameOfCategory.get(expense.categoryId) ?? '') : '');
  const made: Category[] = [];
  const categoryIdOf = (name: string): string | null => {
    if (!name) return null;
    const found = categories.find((category) => sameName(category.name ?? '', name)) ?? made.find((category) => sameName(category.name, name));
    if (found) return found.id;
    const category = buildNewCategory(name, colorOf(made.length), uid);
    made.push(category);
    return category.id;
  };

  const madeSuppliers: Supplier[] = [];
  // The supplier a row's supplier text names ('' for none); undefined when the file has no such column.
  const supplierIdOf = (row: ImportRow): string | undefined => {
    const name = row.provider?.trim();
    if (name === undefined) return undefined;
    if (!name) return '';
    const found = supplierNamed(name, suppliers) ?? supplierNamed(name, madeSuppliers);
    if (found) return found.id;
    const supplier = newSupplier({ id: newId(), name, website: row.providerWebsite?.trim() ?? '', createdBy: uid });
    madeSuppliers.push(supplier);
    return supplier.id;
  };

  const plan: ImportPlan = { newCategories: made, newSuppliers: madeSuppliers, added: [], updated: [], unchanged: 0 };
  for (const row of rows) {
    const supplierId = supplierIdOf(row);
    const match = expenses.find((expense) => sameName(expense.name ?? '', row.name) && sameName(categoryNameOf(expense), row.category));
    if (match) {
      const fields: ExpenseUpdate['fields'] = {};
      for (const field of FIELDS) {
        const value = row[field];
        if (value !== undefined && differs(match, field, value)) Object.assign(fields, { [field]: value });
      }
      if (supplierId !== undefined && supplierId !== (match.supplierId ?? '')) fields.supplierId = supplierId;
      if (Object.keys(fields).length === 0) plan.unchanged += 1;
      else plan.updated.push({ id: match.id, row: row.row, name: match.name, category: row.category, fields });
      continue;
    }
    plan.added.push({
      row: row.row,
      category: row.category,
      id: newId(),
      name: row.name,
      categoryId: categoryIdOf(row.category),
      totalCost: row.totalCost ?? 0,
      costPaid: row.costPaid ?? 0,
      // A new expense counts, as one added through the form does, unless the file says otherwise.
      isExpense: row.isExpense ?? true,
      provider: row.provider ?? '',
      providerWebsite: row.providerWebsite ?? '',
      description: row.description ?? '',
      ...(supplierId ? { supplierId } : {}),
      createdBy: uid,
    });
  }
  return plan;
}

/** How many writes the import makes: one per category, supplier and expense it adds or changes. */
export function writeCount(plan: ImportPlan): number {
  return plan.newCategories.length + plan.newSuppliers.length + plan.added.length + plan.updated.length;
}
