/*
 * Decodes stored payment lists with PAYMENTS and compares the result with what a reader should
 * get: good items kept in order, wrong fields replaced one by one, items that are no payment
 * dropped. Only a value that is no list at all is refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { decode } from './decode';
import { PAYMENTS } from './payments';

const written = { id: 'p1', amount: '1200.5', dueDate: '2026-06-30', paid: true, paidDate: '2026-06-01', note: 'Transfer' };
/**
 * An unpaid payment without the `paidDate` key; setting it to undefined would not do, as the
 * strict deepEqual tells the two apart.
 */
const { paidDate: _unpaid, ...due } = { ...written, paid: false };
const blank = { id: '', amount: 0, dueDate: '', paid: false, note: '' };

describe('the stored payment list', () => {
  const cases: [what: string, stored: unknown[], read: unknown[]][] = [
    ['a payment as the app writes it', [written], [written]],
    ['a number amount and no paid day', [{ ...due, amount: 80 }], [{ ...due, amount: 80 }]],
    ['items that are no payment, left out in order', ['junk', null, 3, [written], written], [written]],
    ['a payment missing its fields, as a new one has them', [{}], [blank]],
    [
      'fields of the wrong type, each repaired alone',
      [{ id: 7, amount: { value: 5 }, dueDate: 20260630, paid: 'yes', paidDate: 5, note: null }],
      [blank],
    ],
    ['a field a newer version added, kept for writing back', [{ ...written, method: 'card' }], [{ ...written, method: 'card' }]],
  ];
  for (const [what, stored, read] of cases) {
    it(`reads ${what}`, () => {
      const decoded = decode(PAYMENTS, stored);
      assert.ok(decoded.ok);
      assert.deepEqual(decoded.value, read);
    });
  }

  it('is refused when it is no list', () => {
    // An object with index keys is no list either.
    for (const stored of ['p1', { 0: written }, null]) assert.equal(decode(PAYMENTS, stored).ok, false);
  });
});
