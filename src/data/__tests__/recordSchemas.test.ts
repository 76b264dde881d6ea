/*
 * Checks how stored data is decoded against RECORD_SCHEMAS: a record is kept, repaired with
 * defaults, or refused as undefined. Missing texts, amounts and display choices are repaired,
 * while a missing id or owner, or a field of the wrong kind, refuses the whole record. decodeList
 * builds on the same rule and gives a list only if all its items pass.
 */
import { DocumentReference, Timestamp } from '@/platform/documents';

import { decodeList, decodeRecord, RECORD_SCHEMAS } from '../recordSchemas';

const stamp = new Timestamp(1_700_000_000, 0);
/**
 * Valid in every field, so a case that spreads it and spoils one field can be refused only for
 * that field. The cost is text on purpose: decoding must leave '250' as text and not turn it into
 * a number.
 */
const expense = {
  id: 'e1',
  name: 'Cake',
  totalCost: '250',
  costPaid: 0,
  categoryId: 'c1',
  categoryRef: new DocumentReference('categories', 'c1'),
  provider: 'Bakery',
  providerWebsite: '',
  description: '',
  isExpense: true,
  createdBy: 'u1',
  createdAt: stamp,
};

describe('stored expenses', () => {
  it.each([
    ['a whole record, kept as it is (an unknown field too)', { ...expense, notes: 'kept' }, { ...expense, notes: 'kept' }],
    [
      'an older record without texts or amounts, repaired as a new one would be (a missing flag stays missing)',
      { id: 'e2', createdBy: 'u1' },
      { id: 'e2', name: '', createdBy: 'u1', totalCost: 0, costPaid: 0, categoryId: null, categoryRef: null, provider: '', providerWebsite: '', description: '' },
    ],
  ])('%s', (_what, stored, decoded) => {
    expect(decodeRecord(RECORD_SCHEMAS.expense, stored)).toEqual(decoded);
  });

  it.each([
    ['without an id', { ...expense, id: undefined }],
    ['without an owner', { ...expense, createdBy: 42 }],
    ['with a cost that is no amount', { ...expense, totalCost: { value: 1 } }],
    ['with a creation time that is no timestamp', { ...expense, createdAt: '2024-01-01' }],
  ])('refuses a record %s', (_what, stored) => {
    expect(decodeRecord(RECORD_SCHEMAS.expense, stored)).toBeUndefined();
  });

  it('takes a cached list only when every item reads as an expense', () => {
    expect(decodeList(RECORD_SCHEMAS.expense, [expense, expense])).toHaveLength(2);
    // One bad item refuses the whole list instead of being dropped from it. The next check shows
    // that an object with index keys does not pass for an array.
    expect(decodeList(RECORD_SCHEMAS.expense, [expense, { name: 'no id' }])).toBeUndefined();
    expect(decodeList(RECORD_SCHEMAS.expense, { 0: expense })).toBeUndefined();
  });
});

describe('stored settings and categories', () => {
  it('repairs settings missing their display choices and refuses settings without an owner', () => {
    expect(decodeRecord(RECORD_SCHEMAS.userSettings, { userId: 'u1', currency: '€' })).toMatchObject({
      userId: 'u1',
      currency: '€',
      language: 'en',
      estimatedBudget: 0,
      showGroups: true,
    });
    expect(decodeRecord(RECORD_SCHEMAS.userSettings, { currency: '€' })).toBeUndefined();
  });

  it('refuses a category whose colour is not a pair of colours', () => {
    const category = { id: 'c1', name: 'Food', createdBy: 'u1', color: { color: '#fff', textColor: '#000' } };
    expect(decodeRecord(RECORD_SCHEMAS.category, category)).toEqual(category);
    expect(decodeRecord(RECORD_SCHEMAS.category, { ...category, color: 'pink' })).toBeUndefined();
  });
});
