import type { LabelTable } from '@/locale/labels/EN';
import { DocumentReference, Timestamp } from '@/platform/documents';
import { uuidv4 } from '@/platform/uuid';

import { COLLECTIONS } from './records';
import type { Category, Expense } from './records';
import { ExpenseObjects } from './template/ExpenseObjects';

/** An expense as handed to `addExpense`, which gives it its id and creation time. */
export type NewExpense = Omit<Expense, 'id' | 'createdAt'> & Partial<Pick<Expense, 'id' | 'createdAt'>>;

/** The record as stored: a new id and creation time, whatever id it carried. */
export function withNewId(record: NewExpense): Expense {
  return { ...record, id: uuidv4(), createdAt: Timestamp.now() };
}

/**
 * The default expenses of a new account, each in the first of `categories` with its
 * template category number; without one, `categoryId` and `categoryRef` are null.
 */
export function createDefaultExpenses(
  translate: LabelTable,
  userId: string,
  categories: readonly Pick<Category, 'id' | 'categoryNumber'>[],
): NewExpense[] {
  const byNumber = new Map<number, string>();
  for (const category of categories) {
    if (category.categoryNumber !== undefined && !byNumber.has(category.categoryNumber)) {
      byNumber.set(category.categoryNumber, category.id);
    }
  }
  return ExpenseObjects(translate).expenseObjectData.map((row) => {
    const categoryId = byNumber.get(row.categoryNumber) ?? null;
    return {
      name: row.name,
      totalCost: 0,
      costPaid: 0,
      categoryId,
      categoryRef: categoryId === null ? null : new DocumentReference(COLLECTIONS.categories, categoryId),
      provider: '',
      providerWebsite: '',
      description: '',
      isExpense: row.isExpense,
      createdBy: userId,
      isDefaultExpense: true,
    };
  });
}
