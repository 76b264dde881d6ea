import { Timestamp } from '@/platform/documents';
import { uuidv4 } from '@/platform/uuid';

import type { Amount, Category, CategoryColor, Expense } from './records';

/** Names compare as the user reads them: blanks around and letter case do not make another name. */
export function sameName(a: string, b: string): boolean {
  return a.trim().localeCompare(b.trim(), undefined, { sensitivity: 'accent' }) === 0;
}

/** Whether another category than `exceptId` already carries the name; the pickers show each name once. */
export function isNameTaken(name: string, categories: readonly Pick<Category, 'id' | 'name'>[], exceptId?: string): boolean {
  return categories.some((category) => category.id !== exceptId && sameName(category.name ?? '', name));
}

/** A category the couple makes themselves: a new id, no template number; a budget only when given one. */
export function buildNewCategory(name: string, color: CategoryColor, createdBy: string, budget?: Amount): Category {
  const category: Category = { id: uuidv4(), name: name.trim(), color, createdBy, createdAt: Timestamp.now() };
  return budget === undefined ? category : { ...category, budget };
}

export interface CategoryDeletion {
  categoryId: string;
  /** Expenses deleted with the category. */
  deleted: string[];
  /** Expenses that stay, without a category. */
  detached: string[];
}

type Held = Pick<Expense, 'id' | 'categoryId' | 'isDefaultExpense'>;

/** The expenses filed under the category. */
export function expensesOf<T extends Held>(categoryId: string, expenses: readonly T[]): T[] {
  return expenses.filter((expense) => expense.categoryId === categoryId);
}

/**
 * What deleting the category does to its expenses. With `withExpenses` they go too, except
 * those of the template, which are never deleted and so stay without a category.
 */
export function planCategoryDeletion(categoryId: string, expenses: readonly Held[], withExpenses: boolean): CategoryDeletion {
  const held = expensesOf(categoryId, expenses);
  const deletable = (expense: Held) => withExpenses && expense.isDefaultExpense !== true;
  return {
    categoryId,
    deleted: held.filter(deletable).map((expense) => expense.id),
    detached: held.filter((expense) => !deletable(expense)).map((expense) => expense.id),
  };
}
