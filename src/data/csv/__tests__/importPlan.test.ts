/*
 * Pins down how `planImport` sorts the rows of a file against a budget's expenses, categories and
 * suppliers: into expenses to update, expenses to add, categories and suppliers to make, and a
 * count of those left unchanged. The `plan` helper runs it on one fixed budget with predictable
 * ids and colours, so expected values can be written out literally. `writeCount` is checked on the
 * same results, as the sum of the four lists.
 */
import type { Expense } from '../../records';
import { newSupplier } from '../../supplierStore';
import type { ImportRow } from '../expenseCsv';
import { planImport, writeCount } from '../importPlan';

/**
 * Taken from the parameter of `planImport`, so the samples follow its type when that changes.
 */
type Known = Parameters<typeof planImport>[0]['expenses'][number];

const CATEGORIES = [
  { id: 'food', name: 'Food' },
  { id: 'music', name: 'Música' },
];

const expense = (id: string, name: string, categoryId: string | null, fields: Partial<Expense> = {}): Known => ({
  id,
  name,
  categoryId,
  isExpense: true,
  totalCost: 0,
  costPaid: 0,
  provider: '',
  providerWebsite: '',
  description: '',
  ...fields,
});

/**
 * Each entry serves a matching rule: 'cake' stores its total as text, 'band' sits in an accented
 * category, 'loose' has no category, and 'veil' is already linked to a supplier.
 */
const EXPENSES: Known[] = [
  expense('cake', 'Cake', 'food', { totalCost: '250', costPaid: 50 }),
  expense('band', 'Band', 'music', { isExpense: false }),
  expense('loose', 'Rings', null),
  // Its category is gone: it counts as having none.
  expense('orphan', 'Shoes', 'deleted'),
  expense('veil', 'Veil', 'food', { provider: 'Flora', supplierId: 'flora' }),
];

const SUPPLIERS = [newSupplier({ id: 'flora', name: 'Flora', createdBy: 'u1' })];

/**
 * Only the line, category and name are set by default; a field left out means the file has no
 * column for it, which is different from an empty cell.
 */
const row = (number: number, category: string, name: string, fields: Partial<ImportRow> = {}): ImportRow => ({ row: number, category, name, ...fields });

const plan = (rows: ImportRow[]) => {
  // The counter starts again with each plan, so the first id handed out is 'new-1' in every case.
  let ids = 0;
  return planImport({
    rows,
    expenses: EXPENSES,
    categories: CATEGORIES,
    suppliers: SUPPLIERS,
    uid: 'u1',
    // The index ends up in the colour, so a test can read off which position a category was given.
    colorOf: (index) => ({ color: `#00000${index}`, textColor: 'white' }),
    newId: () => `new-${++ids}`,
  });
};

describe('the import plan', () => {
  // In the first case the stored '250' equals the number 250, so only the paid amount and the
  // supplier are written; 'Patisserie' is not in the budget yet, hence the link to 'new-1'.
  it.each<[string, ImportRow[], { updated: [string, Record<string, unknown>][]; unchanged: number }]>([
    [
      'a match by category and name, case and blanks aside, changes only the fields that differ',
      [row(2, ' food', 'CAKE ', { totalCost: 250, costPaid: 80, provider: 'Patisserie' })],
      { updated: [['cake', { costPaid: 80, provider: 'Patisserie', supplierId: 'new-1' }]], unchanged: 0 },
    ],
    [
      'an amount typed as digits equals the same number; the fields the file lacks stay',
      [row(2, 'Food', 'Cake', { totalCost: 250 }), row(3, 'música', 'band', { isExpense: false })],
      { updated: [], unchanged: 2 },
    ],
    [
      'a row without a category matches an expense without one, or whose category is gone',
      [row(2, '', 'Rings', { isExpense: false }), row(3, '', 'shoes', { totalCost: 90 })],
      { updated: [['loose', { isExpense: false }], ['orphan', { totalCost: 90 }]], unchanged: 0 },
    ],
  ])('%s', (_name, rows, wanted) => {
    const result = plan(rows);
    expect(result.updated.map((entry) => [entry.id, entry.fields])).toEqual(wanted.updated);
    // None of these rows may add an expense or a category, so a failed match shows up here as
    // well.
    expect([result.unchanged, result.added, result.newCategories]).toEqual([wanted.unchanged, [], []]);
  });

  it('adds what matches nothing, making each missing category once, with defaults for the columns the file lacks', () => {
    const result = plan([
      row(2, 'Flowers', 'Roses', { totalCost: 40 }),
      row(3, 'FLOWERS', 'Tulips', { isExpense: false, description: 'pink' }),
      row(4, 'Food', 'Wine'),
      row(5, 'Music', 'Band'),
    ]);
    // 'FLOWERS' reuses the category made for 'Flowers' and keeps its first spelling. Colour
    // positions count from 0 over the new categories alone, not after the two the budget has.
    expect(result.newCategories.map((category) => [category.name, category.color?.color, category.createdBy])).toEqual([
      ['Flowers', '#000000', 'u1'],
      ['Music', '#000001', 'u1'],
    ]);
    // The ids are read from the result, so this test does not depend on the order in which they
    // are handed out.
    const [flowers, music] = result.newCategories.map((category) => category.id);
    expect(result.added.map((entry) => [entry.name, entry.categoryId, entry.isExpense, entry.totalCost, entry.costPaid, entry.description])).toEqual([
      ['Roses', flowers, true, 40, 0, ''],
      ['Tulips', flowers, false, 0, 0, 'pink'],
      ['Wine', 'food', true, 0, 0, ''],
      // "Music" is not "Música": accents make another name.
      ['Band', music, true, 0, 0, ''],
    ]);
    // Two new categories and four new expenses; no row names a supplier, so none is made.
    expect(writeCount(result)).toBe(6);
  });

  describe('the supplier column', () => {
    // An absent supplier column leaves links alone, while an empty cell clears the link with
    // `supplierId: ''`. In the 'Beat Co' case the supplier gets 'new-1' although the plan also
    // makes the category 'Music', so the order in which `planImport` asks for ids matters here.
    it.each<[string, ImportRow[], { updated: [string, Record<string, unknown>][]; added: [string, string | undefined][]; made: [string, string][] }]>([
      [
        "links a new expense to the budget's supplier of that name, letter case and blanks aside",
        [row(2, 'Food', 'Bouquet', { provider: ' flora ' })],
        { updated: [], added: [['Bouquet', 'flora']], made: [] },
      ],
      [
        'makes a missing supplier once for every row naming it, with the first link typed beside it',
        [row(2, 'Music', 'DJ', { provider: 'Beat Co', providerWebsite: 'beat.example' }), row(3, 'Music', 'Lights', { provider: 'BEAT CO' })],
        { updated: [], added: [['DJ', 'new-1'], ['Lights', 'new-1']], made: [['Beat Co', 'beat.example']] },
      ],
      [
        'leaves an expense linked to the supplier the file names as it is',
        [row(2, 'Food', 'Veil', { provider: 'Flora' })],
        { updated: [], added: [], made: [] },
      ],
      [
        'relinks an expense to the supplier the file names now, and unlinks one whose supplier cell is empty',
        [row(2, 'Food', 'Veil', { provider: '' }), row(3, 'Food', 'Cake', { provider: 'Flora' })],
        { updated: [['veil', { provider: '', supplierId: '' }], ['cake', { provider: 'Flora', supplierId: 'flora' }]], added: [], made: [] },
      ],
      [
        'touches no link without a supplier column',
        [row(2, 'Food', 'Veil', { totalCost: 30 }), row(3, 'Food', 'Garter')],
        { updated: [['veil', { totalCost: 30 }]], added: [['Garter', undefined]], made: [] },
      ],
    ])('%s', (_name, rows, wanted) => {
      const result = plan(rows);
      expect(result.updated.map((entry) => [entry.id, entry.fields])).toEqual(wanted.updated);
      expect(result.added.map((entry) => [entry.name, entry.supplierId])).toEqual(wanted.added);
      expect(result.newSuppliers.map((supplier) => [supplier.name, supplier.website])).toEqual(wanted.made);
      expect(result.newSuppliers.every((supplier) => supplier.createdBy === 'u1' && supplier.status === 'considering')).toBe(true);
      // For 'Beat Co' this is one category, one supplier and two added expenses, 4 writes in all.
      expect(writeCount(result)).toBe(result.newCategories.length + wanted.made.length + wanted.added.length + wanted.updated.length);
    });
  });
});
