import type { Amount, Payment } from '@/data/records';

import { amountNotes } from '../expenseForm';
import type { AmountNotes } from '../expenseForm';

const due = (amount: Amount, paid: boolean): Payment => ({ id: String(amount), amount, dueDate: '2026-06-12', paid, note: '' });

describe('words on the amounts of the expense form', () => {
  const none = { scheduleAboveCost: false };
  it.each<[name: string, totalCost: Amount, costPaid: Amount, isExpense: boolean, payments: Payment[], notes: AmountNotes]>([
    ['a chosen expense without a cost', '', '', true, [], { costMissing: true, paidAboveCost: false, ...none }],
    ['a chosen expense costing 0', '0.00', '', true, [], { costMissing: true, paidAboveCost: false, ...none }],
    ['an unchosen expense without a cost', '', '', false, [], { costMissing: false, paidAboveCost: false, ...none }],
    ['paid above the cost, typed', '100', '100.01', true, [], { costMissing: false, paidAboveCost: true, ...none }],
    ['paid above a stored cost', 100, '150', false, [], { costMissing: false, paidAboveCost: true, ...none }],
    ['paid exactly', '100.5', '100.50', true, [], { costMissing: false, paidAboveCost: false, ...none }],
    ['paid without a cost', '', '80', true, [], { costMissing: true, paidAboveCost: true, ...none }],
    // With a schedule its paid payments are the paid amount, whatever the old paid field held.
    ['paid payments above the cost', '100', '0', true, [due('60', true), due('40.01', true)], {
      costMissing: false, paidAboveCost: true, ...none,
    }],
    ['a schedule within the cost, old paid amount above it', '100', '500', true, [due('60', true), due('40', false)], {
      costMissing: false, paidAboveCost: false, ...none,
    }],
    ['unpaid payments that take the schedule above the cost', '100', '', true, [due('60', true), due('40.5', false)], {
      costMissing: false, paidAboveCost: false, scheduleAboveCost: true,
    }],
  ])('%s', (_name, totalCost, costPaid, isExpense, payments, notes) => {
    expect(amountNotes({ totalCost, costPaid, isExpense, payments })).toEqual(notes);
  });
});
