/*
 * Checks the two pure calculations behind the supplier screens, with plain arrays and no store.
 * The offers selector turns supplier names typed in expenses into suggestions to create or link a
 * supplier, and keeps its last answer while its inputs stay the same. The figures function adds up
 * the expenses linked to one supplier and lists what is still due.
 */
import type { Expense, Payment } from '../records';
import { supplierFigures, supplierOffersSelector } from '../supplierSelectors';
import { newSupplier } from '../supplierStore';

/**
 * The id doubles as the name, and fields is spread last so that a case can override any default,
 * isExpense included.
 */
const expense = (id: string, fields: Partial<Expense> = {}): Expense => ({
  id,
  name: id,
  totalCost: 0,
  costPaid: 0,
  categoryId: null,
  categoryRef: null,
  provider: '',
  providerWebsite: '',
  description: '',
  createdBy: 'u',
  isExpense: true,
  ...fields,
});

const FLORA = newSupplier({ id: 'flora', name: 'Flora', createdBy: 'u' });

describe('supplier offers', () => {
  type Offered = [name: string, website: string, expenses: string[], supplier: string | undefined];
  // In the first case 'Venue Hall' and ' venue hall ' fall into one group. It takes its name from
  // expense a and its link from b, because a has none. Band comes first in the result although it
  // was typed last.
  it.each<[string, Expense[], Offered[]]>([
    [
      'groups the names typed in unlinked expenses, letter case and blanks aside, by name, with the first link typed',
      [
        expense('a', { provider: 'Venue Hall' }),
        expense('b', { provider: ' venue hall ', providerWebsite: 'hall.example' }),
        expense('c', { provider: 'Band', providerWebsite: 'band.example' }),
      ],
      [
        ['Band', 'band.example', ['c'], undefined],
        ['Venue Hall', 'hall.example', ['a', 'b'], undefined],
      ],
    ],
    [
      "offers to link an unlinked expense naming an existing supplier, and one whose supplier is gone; leaves a linked one and an empty name",
      [
        expense('linked', { provider: 'Flora', supplierId: 'flora' }),
        expense('unlinked', { provider: 'FLORA' }),
        expense('orphan', { provider: 'Cakes', supplierId: 'deleted' }),
        expense('blank', { provider: '   ' }),
      ],
      [
        ['Cakes', '', ['orphan'], undefined],
        ['FLORA', '', ['unlinked'], 'flora'],
      ],
    ],
  ])('%s', (_name, expenses, wanted) => {
    // Each case gets a selector of its own, so no remembered answer carries over from the case
    // before.
    const offers = supplierOffersSelector()([FLORA], expenses);
    // The supplier's id is undefined when no existing supplier has that name, which tells an offer
    // to create from an offer to link.
    expect(offers.map((offer): Offered => [offer.name, offer.website, offer.expenses.map((entry) => entry.id), offer.supplier?.id])).toEqual(wanted);
  });

  it('answers the same offers while neither list changes', () => {
    const select = supplierOffersSelector();
    const expenses = [expense('a', { provider: 'Band' })];
    const suppliers = [FLORA];
    // toBe compares references, not contents: a fresh but equal array would fail, and would make
    // components that depend on it work again for nothing.
    expect(select(suppliers, expenses)).toBe(select(suppliers, expenses));
  });
});

describe('supplier figures', () => {
  const payment = (id: string, amount: number, dueDate: string, paid = false): Payment => ({ id, amount, dueDate, paid, note: '' });

  // In the second case the cost is 3000 + 1500.5 = 4500.5 with the text amount read as a number,
  // and 1000 is paid, leaving 3500.5. The 900 quote goes to options alone. Of the payments, p1 is
  // paid and drops out, and p3 (March) precedes p2 (May).
  it.each<[string, Expense[], { count: number; cost: number; paid: number; toPay: number; options: number; due: string[] }]>([
    ['nothing linked reads as zeros', [], { count: 0, cost: 0, paid: 0, toPay: 0, options: 0, due: [] }],
    [
      'sums the chosen expenses, counts a quote not chosen apart, and lists unpaid payments oldest due first',
      [
        expense('venue', { totalCost: 3000, costPaid: 1000, payments: [payment('p1', 1000, '2027-01-10', true), payment('p2', 2000, '2027-05-01')] }),
        expense('dinner', { totalCost: '1500.5', costPaid: '0', payments: [payment('p3', 1500.5, '2027-03-01')] }),
        expense('quote', { isExpense: false, totalCost: 900 }),
      ],
      { count: 2, cost: 4500.5, paid: 1000, toPay: 3500.5, options: 900, due: ['p3', 'p2'] },
    ],
    ['more paid than it costs leaves less than nothing to pay', [expense('deposit', { totalCost: 100, costPaid: 150 })], { count: 1, cost: 100, paid: 150, toPay: -50, options: 0, due: [] }],
  ])('%s', (_name, expenses, wanted) => {
    const { chosen, toPay, options, due } = supplierFigures(expenses);
    expect({ count: chosen.count, cost: chosen.cost, paid: chosen.paid, toPay, options: options.cost, due: due.map((item) => item.payment.id) }).toEqual(wanted);
  });
});
