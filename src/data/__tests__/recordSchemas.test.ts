/*
 * Feeds hand-written stored values through the decoders for expenses, settings and categories, and
 * checks what comes out. A field that is merely missing is filled with a default, while a broken
 * id, owner, amount, timestamp or colour makes the whole record decode to undefined. Lists are all
 * or nothing: one bad item refuses the list. The plan's optional fields are milder, as an odd
 * value there is dropped and the record around it survives. No store or backend takes part.
 */
import { DocumentReference, Timestamp } from '@/platform/documents';

import { decodeList, decodeRecord, RECORD_SCHEMAS } from '../recordSchemas';

const stamp = new Timestamp(1_700_000_000, 0);
/**
 * A record that decodes unchanged, which the cases below spoil one field at a time. Its cost is
 * text on purpose: '250' must come back as '250', not as a number.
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
  // toEqual treats an undefined property like a missing one, so the second row accepts either for
  // isExpense but would fail if the decoder filled in false. The first row shows that a field the
  // schema does not know, notes, survives decoding.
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

  // Each row breaks one field of an otherwise good record, so a refusal can come from that field
  // alone. These are fields with no harmless default when the value is wrong; compare the older
  // record above, where a cost that is absent simply becomes 0.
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
    expect(decodeList(RECORD_SCHEMAS.expense, [expense, { name: 'no id' }])).toBeUndefined();
    // An object with the key 0 looks like a list when indexed but is no array, so it is refused
    // even though its one item is a good expense.
    expect(decodeList(RECORD_SCHEMAS.expense, { 0: expense })).toBeUndefined();
  });
});

describe('stored settings and categories', () => {
  it('repairs settings missing their display choices and refuses settings without an owner', () => {
    // toMatchObject compares just the fields named here, so other defaults may be added to the
    // settings without breaking this test.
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

describe("the plan's stored fields", () => {
  const settings = { userId: 'u1' };

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a budget stored before them: none of them', {}, { weddingDate: undefined, occasions: undefined, contributors: undefined }],
    [
      'items kept as stored, one that is no object, or has no id, left out',
      { weddingDate: '2027-06-20', occasions: [{ id: 'o1', name: 'Party', guests: 80 }, 'dinner', { name: 'no id' }], contributors: [{ id: 'c1', name: 'Mum', pledged: '500', since: 2020 }] },
      { weddingDate: '2027-06-20', occasions: [{ id: 'o1', name: 'Party', guests: 80 }], contributors: [{ id: 'c1', name: 'Mum', pledged: '500', since: 2020 }] },
    ],
    [
      'odd values read as none, an odd field of an item as a new one\'s',
      { weddingDate: 20270620, occasions: { o1: 80 }, contributors: [{ id: 'c1', pledged: { value: 1 } }] },
      { weddingDate: undefined, occasions: undefined, contributors: [{ id: 'c1', name: '', pledged: 0 }] },
    ],
  ])('settings: %s', (_what, stored, decoded) => {
    // The owner is merged in because settings without a userId are refused outright, which would
    // hide how the plan's fields decode.
    const read = decodeRecord(RECORD_SCHEMAS.userSettings, { ...settings, ...stored });
    expect({ weddingDate: read?.weddingDate, occasions: read?.occasions, contributors: read?.contributors }).toEqual(decoded);
  });

  // Clearing and spoiling differ: a stored null or empty string is a value and is kept, whereas a
  // wrong type reads as undefined. In the payments row, anything() matches all but null and
  // undefined, so p2 passes once its contributor 3 is gone.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an expense priced per guest and given to a contributor', { perGuest: { occasionId: 'o1', price: '85' }, contributorId: 'c1' }, { perGuest: { occasionId: 'o1', price: '85' }, contributorId: 'c1' }],
    ['one no longer priced per guest', { perGuest: null, contributorId: '' }, { perGuest: null, contributorId: '' }],
    ['odd values: a plain cost, nobody named', { perGuest: { occasionId: 7 }, contributorId: ['c1'] }, { perGuest: undefined, contributorId: undefined }],
    [
      "a payment's own contributor kept, an odd one dropped",
      { payments: [{ id: 'p1', amount: 5, dueDate: '2027-01-01', paid: false, note: '', contributorId: 'c2' }, { id: 'p2', contributorId: 3 }] },
      { payments: [expect.objectContaining({ id: 'p1', contributorId: 'c2' }), expect.not.objectContaining({ contributorId: expect.anything() })] },
    ],
  ])('expenses: %s', (_what, stored, decoded) => {
    const read = decodeRecord(RECORD_SCHEMAS.expense, { ...expense, ...stored });
    // Compares only the keys a row names, so the rest of the base expense need not be repeated in
    // each expectation.
    expect(Object.fromEntries(Object.keys(decoded).map((key) => [key, read?.[key as keyof typeof read]]))).toEqual(decoded);
  });
});
