import type { Expense } from '@/data/records';

/** An expense as a new one stands, every text empty and nothing paid; a test names only the fields it is about. */
export const testExpense = (fields: Partial<Expense> & Pick<Expense, 'id'>): Expense => ({
  name: fields.id,
  totalCost: 0,
  costPaid: 0,
  categoryId: null,
  categoryRef: null,
  provider: '',
  providerWebsite: '',
  description: '',
  createdBy: 'u',
  ...fields,
});
