/*
 * Checks `amountNotes` with a table of typed texts and stored numbers, each row expecting both
 * notes.
 */
import type { Amount } from '@/data/records';

import { amountNotes } from '../expenseForm';
import type { AmountNotes } from '../expenseForm';

describe('words on the amounts of the expense form', () => {
  // An empty cost reads as 0, so a paid '80' raises both notes at once when the expense is chosen.
  // Amounts compare as numbers: '100.5' and '100.50' are equal, while '100.01' against '100'
  // counts as overpaid.
  it.each<[name: string, totalCost: Amount, costPaid: Amount, isExpense: boolean, notes: AmountNotes]>([
    ['a chosen expense without a cost', '', '', true, { costMissing: true, paidAboveCost: false }],
    ['a chosen expense costing 0', '0.00', '', true, { costMissing: true, paidAboveCost: false }],
    ['an unchosen expense without a cost', '', '', false, { costMissing: false, paidAboveCost: false }],
    ['paid above the cost, typed', '100', '100.01', true, { costMissing: false, paidAboveCost: true }],
    ['paid above a stored cost', 100, '150', false, { costMissing: false, paidAboveCost: true }],
    ['paid exactly', '100.5', '100.50', true, { costMissing: false, paidAboveCost: false }],
    ['paid without a cost', '', '80', true, { costMissing: true, paidAboveCost: true }],
  ])('%s', (_name, totalCost, costPaid, isExpense, notes) => {
    expect(amountNotes({ totalCost, costPaid, isExpense })).toEqual(notes);
  });
});
