import { MAX_BATCH_OPS } from '../../protocol';

import { createDefaultCategory } from '@/data/defaultCategories';
import { COLLECTIONS } from '@/data/records';
import type { Category, Expense } from '@/data/records';
import { toDocumentData } from '@/data/storedFields';
import { EN } from '@/locale/labels/EN';
import { db, doc, writeBatch } from '@/platform/documents';

export const EXPENSES = 2000;

/** A large budget: the 16 default categories and 2,000 expenses spread over them, half of them chosen. */
export function bigBudget(uid: string): { categories: Category[]; expenses: Expense[] } {
  const categories = createDefaultCategory(EN, uid);
  const expenses = Array.from({ length: EXPENSES }, (_, i): Expense => {
    const category = categories[i % categories.length];
    return {
      id: `expense-${String(i).padStart(4, '0')}`,
      name: `Expense ${i}`,
      totalCost: i % 3 ? (i * 37) % 5000 : String((i * 53) % 9000),
      costPaid: i % 4 ? (i * 11) % 3000 : 0,
      categoryId: category.id,
      categoryRef: '',
      provider: '',
      providerWebsite: '',
      description: '',
      // Every other round over the categories is chosen, so each category has chosen and unchosen ones.
      isExpense: Math.floor(i / categories.length) % 2 === 0,
      createdBy: uid,
    };
  });
  return { categories, expenses };
}

/** Stores the budget for the signed-in user, in batches as large as one message takes. */
export async function storeBudget({ categories, expenses }: ReturnType<typeof bigBudget>): Promise<void> {
  const writes = [
    ...categories.map((category) => [COLLECTIONS.categories, category.id, toDocumentData(category)] as const),
    ...expenses.map((expense) => [COLLECTIONS.expenses, expense.id, toDocumentData(expense)] as const),
  ];
  for (let start = 0; start < writes.length; start += MAX_BATCH_OPS) {
    const batch = writeBatch(db);
    for (const [collection, id, data] of writes.slice(start, start + MAX_BATCH_OPS)) {
      batch.set(doc(db, collection, id), data);
    }
    await batch.commit();
  }
}
