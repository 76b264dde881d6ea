/*
 * Checks the supplier file cell by cell, and the supplier column of the expense file.
 * `writeSuppliersCsv` gets the suppliers together with a map from supplier id to expenses, from
 * which the sums are worked out. The text is split again with `parseCsv`, using the separator of
 * the language it was written for, so quoting and line breaks are tested along the way.
 */
import { LABELS } from '@/locale/labels/__tests__/support/allTables';

import type { Expense } from '../../records';
import { newSupplier } from '../../supplierStore';
import { conventionOf } from '../csvConvention';
import { BOM, parseCsv } from '../csvText';
import { writeExpensesCsv } from '../expenseCsv';
import { writeSuppliersCsv } from '../supplierCsv';

const expense = (fields: Partial<Expense>): Expense => ({
  id: 'e',
  name: 'Bouquet',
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

/**
 * Holds what could break a cell: the French separator, quotes, a line break, and two texts that
 * start like a formula.
 */
const FLORA = newSupplier({
  id: 'flora',
  name: 'Flora; "Fleurs"',
  category: 'Flowers',
  contactPerson: 'Ana',
  phone: '+34 600 000 000',
  email: 'ana@flora.example',
  address: 'Calle 1\nMadrid',
  website: 'flora.example',
  notes: '=not a formula',
  status: 'booked',
  createdBy: 'u',
});
/**
 * Has no entry in `EXPENSES` and no status of its own, so it shows what is written when nothing is
 * known.
 */
const BAND = newSupplier({ id: 'band', name: 'Band', createdBy: 'u' });

const EXPENSES = new Map([
  [
    'flora',
    [
      expense({ id: 'a', isExpense: true, totalCost: 1200.5, costPaid: 200, supplierId: 'flora' }),
      // A quote not chosen counts in no sum.
      expense({ id: 'b', isExpense: false, totalCost: 900, supplierId: 'flora' }),
    ],
  ],
]);

describe('the supplier file', () => {
  it.each(['en', 'fr'] as const)('%s: lists every supplier with its details, status and sums, readable back cell by cell', (locale) => {
    const translate = LABELS[locale];
    const text = writeSuppliersCsv([FLORA, BAND], EXPENSES, translate, locale);
    expect(text.startsWith(BOM)).toBe(true);
    const [header, flora, band] = parseCsv(text.slice(BOM.length), conventionOf(locale).separator).records.map((record) => record.fields);
    expect(header).toEqual([
      translate.SUPPLIER_NAME,
      translate.SUPPLIER_CATEGORY,
      translate.SUPPLIER_CONTACT,
      translate.SUPPLIER_PHONE,
      translate.SUPPLIER_EMAIL,
      translate.SUPPLIER_ADDRESS,
      translate.SUPPLIER_WEBSITE,
      translate.SUPPLIER_NOTES,
      translate.SUPPLIER_STATUS,
      translate.CSV_COLUMN_TOTAL_COST,
      translate.CSV_COLUMN_PAID,
      translate.CSV_COLUMN_TO_PAY,
    ]);
    // Expected amounts are typed with a point, and every language but English gets a comma
    // instead.
    const decimal = (value: string) => (locale === 'en' ? value : value.replace('.', ','));
    // Only the chosen expense counts: 1200.5 total less 200 paid leaves 1000.5, and the quote of
    // 900 is left out. `parseCsv` undoes the quoting but not the apostrophes, so they are still
    // expected here.
    expect(flora).toEqual([
      'Flora; "Fleurs"',
      'Flowers',
      'Ana',
      // A leading "+" is a formula start to a spreadsheet.
      "'+34 600 000 000",
      'ana@flora.example',
      'Calle 1\nMadrid',
      'flora.example',
      "'=not a formula",
      translate.SUPPLIER_STATUS_BOOKED,
      decimal('1200.5'),
      '200',
      decimal('1000.5'),
    ]);
    expect(band).toEqual(['Band', '', '', '', '', '', '', '', translate.SUPPLIER_STATUS_CONSIDERING, '0', '0', '0']);
  });

  it("writes an expense's supplier column as its supplier is named now, else as typed", () => {
    const expenses = [
      expense({ name: 'Linked', provider: 'Old name', supplierId: 'flora' }),
      expense({ name: 'Typed', provider: 'Corner shop' }),
      expense({ name: 'Gone', provider: 'Kept text', supplierId: 'deleted' }),
    ];
    // 'deleted' is missing on purpose: the lookup gives undefined, and the writer falls back to
    // the text typed in the expense.
    const names: Record<string, string> = { flora: 'Flora' };
    const text = writeExpensesCsv(expenses, () => '', LABELS.en, 'en', { currency: '€', contributorName: () => '', supplierName: (id) => names[id] });
    const [header, ...rows] = parseCsv(text.slice(BOM.length), ',').records.map((record) => record.fields);
    const column = header.indexOf(LABELS.en.CSV_COLUMN_SUPPLIER);
    // With every category empty the rows are ordered by name, so 'Gone' comes first. Cell 1 is the
    // expense's name, the second column of the file.
    expect(rows.map((row) => [row[1], row[column]])).toEqual([
      ['Gone', 'Kept text'],
      ['Linked', 'Flora'],
      ['Typed', 'Corner shop'],
    ]);
  });
});
