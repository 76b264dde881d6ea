/*
 * Checks what an edit sends: formDefaults turns a stored expense into the opened form, each case
 * types over it, and expenseEdits compares the expenses both sets of values make. The live record
 * then decides whether an expected value is the stored one or the one the form showed.
 */
import { Timestamp } from '@/platform/documents';
import type { Category, Expense } from '@/data/records';

import { expenseEdits, formDefaults } from '../expenseForm';
import type { ExpenseOrigin } from '../expenseForm';

/**
 * The form takes its category id from the joined category, so the stored record carries this whole
 * object.
 */
const MUSIC: Category = { id: 'music', name: 'Music', createdBy: 'owner' };

// As stored by an early version: without the chosen flag.
const STORED: Expense = {
  id: 'dj',
  name: 'DJ',
  totalCost: 300,
  costPaid: 0,
  categoryId: 'music',
  categoryRef: '',
  provider: 'Sound & Co',
  providerWebsite: '',
  description: '',
  createdBy: 'owner',
  categoryDetails: MUSIC,
};

/**
 * With 100 guests, a price of 8.5 makes the cost 850.
 */
const origin: ExpenseOrigin = {
  createdBy: 'owner',
  createdAt: Timestamp.now(),
  categories: [MUSIC],
  hadSchedule: false,
  occasions: [{ id: 'reception', name: '', guests: 100 }],
};

describe('an edit of the expense form, as sent', () => {
  const opened = formDefaults('edit', '', STORED);

  // The live record is the one held at save time: with 400 there and 300 when opened, 300 stays
  // expected.
  const cases: [what: string, typed: Partial<typeof opened>, live: Expense, changed: Partial<Expense>, expected: Partial<Expense>][] = [
    ['only the field typed, expecting what it showed', { description: 'Till midnight' }, STORED, { description: 'Till midnight' }, { description: '' }],
    ['a field the record lacks is expected as lacking', { isExpense: true }, STORED, { isExpense: true }, { isExpense: undefined }],
    ['a field changed since is expected as the form showed it', { totalCost: '350' }, { ...STORED, totalCost: 400 }, { totalCost: '350' }, { totalCost: 300 }],
    ['a field changed elsewhere is not sent when left alone', { name: 'DJ and band' }, { ...STORED, totalCost: 400 }, { name: 'DJ and band' }, { name: 'DJ' }],
    [
      'priced per guest: the price, and the cost its occasion gives',
      { perGuestOccasionId: 'reception', perGuestPrice: '8.5' },
      STORED,
      { perGuest: { occasionId: 'reception', price: '8.5' }, totalCost: 850 },
      { perGuest: undefined, totalCost: 300 },
    ],
    ['given to a contributor', { contributorId: 'parents' }, STORED, { contributorId: 'parents' }, { contributorId: undefined }],
  ];

  // Untyped fields are equal on both sides, so they drop out of the comparison.
  it.each(cases)('%s', (_what, typed, live, changed, expected) => {
    expect(expenseEdits(opened, { ...opened, ...typed }, origin, live)).toEqual({ changed, expected });
  });
});
