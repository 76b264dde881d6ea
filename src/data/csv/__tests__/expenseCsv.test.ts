/*
 * Checks the expense CSV in both directions: `writeExpensesCsv` turns `EXPENSES` into text,
 * `parseCsv` takes that text apart to look at single cells, and `readExpensesCsv` turns it back
 * into rows. `EXPECTED_ROWS` holds the same data as an import sees it, so the two constants must
 * change together. Other cases feed hand-typed headers, amounts and whole files to the readers,
 * including files that are refused. Reading awaits the header labels of the supported languages,
 * so those tests are asynchronous.
 */
import { SUPPORTED_LOCALES } from '@/locale/labels';
import { LABELS } from '@/locale/labels/__tests__/support/allTables';
import type { LocaleCode } from '@/locale/labels';

import type { Expense } from '../../records';
import { conventionOf, readCsvAmount } from '../csvConvention';
import type { DecimalMark } from '../csvConvention';
import { BOM, parseCsv, serialiseCsv } from '../csvText';
import { EXPENSE_COLUMNS, loadColumnVocabulary } from '../expenseColumns';
import { readExpensesCsv, writeExpensesCsv } from '../expenseCsv';
import type { ImportRow } from '../expenseCsv';

/**
 * The part of an expense that the writer is given here, so samples need no id or author. Payments
 * and payer are optional, and without them their cells are written empty.
 */
type Exported = Pick<Expense, 'categoryId' | 'name' | 'isExpense' | 'totalCost' | 'costPaid' | 'provider' | 'providerWebsite' | 'description'> &
  Partial<Pick<Expense, 'payments' | 'contributorId'>>;

const CATEGORY_NAMES: Record<string, string> = { c1: 'Fleurs; "déco"', c2: 'Música, baile' };

// Every field a spreadsheet can trip over: both separators, quotes, line breaks, a formula start, decimals.
const EXPENSES: Exported[] = [
  {
    categoryId: 'c1',
    name: 'Bouquet "Rosa", big',
    isExpense: true,
    totalCost: 1234.5,
    costPaid: '200',
    provider: 'Flor; & Co',
    providerWebsite: 'https://example.com/a?b=1,2',
    description: 'line one\nline two\r\nline "three"',
  },
  {
    categoryId: 'c2',
    name: '=SUM(A1:A2)',
    isExpense: false,
    totalCost: 0.1,
    costPaid: 0,
    provider: '  spaced  ',
    providerWebsite: '',
    description: '-minus first',
  },
  { categoryId: null, name: 'Ağaç ışık', isExpense: true, totalCost: '99.99', costPaid: 100, provider: '', providerWebsite: '', description: '' },
];

/**
 * `EXPENSES` in file order, by category and then name, so the expense without a category leads.
 * Amounts come back as numbers however they were stored ('200' becomes 200), and a category comes
 * back as its name, not its id.
 */
const EXPECTED_ROWS: Omit<ImportRow, 'row'>[] = [
  { category: '', name: 'Ağaç ışık', isExpense: true, totalCost: 99.99, costPaid: 100, provider: '', providerWebsite: '', description: '' },
  {
    category: 'Fleurs; "déco"',
    name: 'Bouquet "Rosa", big',
    isExpense: true,
    totalCost: 1234.5,
    costPaid: 200,
    provider: 'Flor; & Co',
    providerWebsite: 'https://example.com/a?b=1,2',
    description: 'line one\nline two\r\nline "three"',
  },
  {
    category: 'Música, baile',
    name: '=SUM(A1:A2)',
    isExpense: false,
    totalCost: 0.1,
    costPaid: 0,
    provider: '  spaced  ',
    providerWebsite: '',
    description: '-minus first',
  },
];

/**
 * With no plan passed, the currency and payer cells stay empty; a null category is written as an
 * empty name.
 */
const write = (locale: LocaleCode) =>
  writeExpensesCsv(EXPENSES, (id) => (id ? CATEGORY_NAMES[id] : ''), LABELS[locale], locale);

describe('the expense file', () => {
  it.each(SUPPORTED_LOCALES)('%s: writes its own convention and reads back every field', async (locale) => {
    const text = write(locale);
    const { separator, decimal } = conventionOf(locale);
    expect(text.startsWith(BOM)).toBe(true);
    const [header, firstRow] = parseCsv(text, separator).records;
    expect(header.fields).toEqual(EXPENSE_COLUMNS.map(({ label }) => LABELS[locale][label]));
    // Without a category first; the to-pay column is worked out; the formula start is disarmed.
    expect(firstRow.fields.slice(3, 6)).toEqual(['99.99', '100', '-0.01'].map((n) => n.replace('.', decimal)));

    const reading = await readExpensesCsv(text);
    // `EXPECTED_ROWS` has no line numbers, so `objectContaining` lets them through here and the
    // last check pins them.
    expect(reading).toEqual({ ok: true, problems: [], rows: EXPECTED_ROWS.map((row) => expect.objectContaining(row)) });
    const rows = reading.ok ? reading.rows : [];
    // Rows are numbered by the line they start on; the notes of the second row span three lines.
    expect(rows.map((row) => row.row)).toEqual([2, 3, 6]);
  });

  it('carries the currency, who pays and every payment with its due date', () => {
    const scheduled: Exported = {
      ...EXPENSES[2],
      contributorId: 'mum',
      payments: [
        { id: 'a', amount: '49.5', dueDate: '2027-02-01', paid: true, paidDate: '2027-01-30', note: '' },
        { id: 'b', amount: 50.49, dueDate: '2027-05-01', paid: false, note: '', contributorId: 'us' },
      ],
    };
    const names: Record<string, string> = { mum: 'Mum', us: 'Us' };
    const text = writeExpensesCsv([scheduled], () => '', LABELS.fr, 'fr', { currency: '€', contributorName: (id) => names[id] });
    const [, row] = parseCsv(text, conventionOf('fr').separator).records;
    // The first payment has no payer, so its entry ends after the paid mark with no stray comma;
    // the second is unpaid and ends with the payer's name. Amounts take the French decimal comma
    // without padding: '49.5' becomes "49,5". The "; " between payments is also the file's
    // separator, so the cell survives only because it is quoted.
    expect(row.fields.slice(-3)).toEqual(['€', 'Mum', `2027-02-01: 49,5 (${LABELS.fr.PAYMENT_PAID}); 2027-05-01: 50,49, Us`]);
  });

  it('disarms text a spreadsheet would run as a formula', () => {
    const line = write('en').split('\r\n').find((row) => row.includes('SUM'));
    // The category is quoted because it holds the English separator. The name needs no quotes, so
    // its added apostrophe stands directly after the comma.
    expect(line).toMatch(/^"Música, baile",'=SUM\(A1:A2\),no,/);
  });

  it.each(SUPPORTED_LOCALES)('%s: every header names its column, whatever the case and accents', async (locale) => {
    // Fetched as a file read fetches them, table by table.
    const { columnOfHeader } = await loadColumnVocabulary();
    for (const { key, label } of EXPENSE_COLUMNS) {
      const header = LABELS[locale][label];
      // Each header is tried as written, in capitals with blanks around it, and without its
      // accents. Capitals turn a dotless ı into I, which lowercases to i, so the match relies on
      // `normalised` folding ı into i as well.
      expect([columnOfHeader(header), columnOfHeader(`  ${header.toUpperCase()} `), columnOfHeader(header.normalize('NFD').replace(/\p{M}/gu, ''))]).toEqual([key, key, key]);
    }
    expect(columnOfHeader('Colour')).toBeUndefined();
  });

  // Each case gives the cell, the amount expected (null when the cell is refused) and the file's
  // decimal mark. The mark decides how a cell is split: in a comma file '1.234' is 1234, yet
  // '12.5' is still 12.5, because one digit after the point cannot be a group of thousands.
  it.each<[string, string, number | null, DecimalMark]>([
    ['plain', '1500', 1500, ','],
    ['comma decimal', '12,5', 12.5, ','],
    ['grouped comma decimal', '1.234,56', 1234.56, ','],
    ['point grouping alone', '1.234', 1234, ','],
    ['a point decimal in a comma file', '12.5', 12.5, ','],
    ['point decimal', '12.5', 12.5, '.'],
    ['grouped point decimal', '1,234.5', 1234.5, '.'],
    ['symbol and blanks', ' € 1 200,00 ', 1200, ','],
    ['empty', '', 0, '.'],
    ['a word', 'twelve', null, '.'],
    ['two decimal marks', '1,2,3', null, '.'],
    ['broken grouping', '1.23,4', null, ','],
    ['a comma before two digits in a point file', '12,50', 12.5, '.'],
    ['a comma grouping in a point file', '1,250', 1250, '.'],
    ['a point before three digits in a comma file, as grouping', '1.250', 1250, ','],
    ['more decimals than money has', '1.2345', null, '.'],
    ['thirteen integer digits', '1234567890123', null, '.'],
  ])('reads the amount %s', (_name, cell, amount, decimal) => {
    // A refused cell has no draft, while an empty cell has an empty one that counts as 0.
    // `readExpensesCsv` makes the same conversion.
    const { draft } = readCsvAmount(cell, decimal);
    expect(draft === undefined ? null : Number(draft || '0')).toBe(amount);
  });

  it('reads a spreadsheet of its own: columns in any order, unknown ones ignored, missing ones left out', async () => {
    const text = serialiseCsv(
      [
        ['Costo totale', 'Colour', 'Spesa', 'Categoria'],
        ['1.000,5', 'red', 'Torta', 'Cibo'],
      ],
      ';',
    );
    // Split at ";" the Italian header names three known columns, split at "," none, so ";" is
    // chosen and the comma becomes the decimal mark: '1.000,5' is 1000.5. Fields such as
    // `costPaid` are absent rather than 0, which lets an import tell "no column" from "empty
    // cell".
    expect(await readExpensesCsv(text)).toEqual({
      ok: true,
      problems: [],
      rows: [{ row: 2, category: 'Cibo', name: 'Torta', totalCost: 1000.5 }],
    });
  });

  it('names every unreadable row and why, and reads the others', async () => {
    const text = [
      'Category,Expense,Chosen,Total cost,Paid',
      'Food,Cake,yes,100,50',
      ',,yes,1,1',
      'Food,Wine,maybe,1,1',
      'Food,Beer,no,ten,1',
      'Food,Juice,no,5,-1',
      'An exceedingly long category name,Tea,no,1,1',
      'FOOD,cake,no,1,1',
      'Food,Bread,sí,2,0',
      'Food,"Open quote,no,1,1',
    ].join('\n');
    // A row stops at its first problem. Row 8 repeats row 2 once case is ignored, and row 7's
    // category has 33 characters where 26 are allowed. Row 9 is read although "sí" is not English,
    // since the yes/no words of all the languages are pooled. The open quote on row 10 never
    // becomes a record, so its problem is added after the loop and comes last.
    expect(await readExpensesCsv(text)).toEqual({
      ok: true,
      rows: [
        { row: 2, category: 'Food', name: 'Cake', isExpense: true, totalCost: 100, costPaid: 50 },
        { row: 9, category: 'Food', name: 'Bread', isExpense: true, totalCost: 2, costPaid: 0 },
      ],
      problems: [
        { row: 3, reason: { label: 'IMPORT_NO_NAME' } },
        { row: 4, reason: { label: 'IMPORT_BAD_CHOSEN', values: { column: 'Chosen', value: 'maybe' } } },
        { row: 5, reason: { label: 'IMPORT_BAD_AMOUNT', values: { column: 'Total cost', value: 'ten' } } },
        { row: 6, reason: { label: 'IMPORT_NEGATIVE', values: { column: 'Paid' } } },
        { row: 7, reason: { label: 'IMPORT_CATEGORY_TOO_LONG', values: { column: 'Category' } } },
        { row: 8, reason: { label: 'IMPORT_DUPLICATE', values: { row: 2 } } },
        { row: 10, reason: { label: 'IMPORT_UNCLOSED_QUOTE' } },
      ],
    });
  });

  it.each<[string, string, string]>([
    ['an empty file', '', 'IMPORT_EMPTY_FILE'],
    ['a byte-order mark and blank lines only', `${BOM}\r\n\r\n`, 'IMPORT_EMPTY_FILE'],
    ['no expense column', 'Category;Total cost\r\nFood;1\r\n', 'IMPORT_MISSING_COLUMN'],
  ])('refuses %s as a whole', async (_name, text, label) => {
    // Blank lines give no record, so a file of nothing else has no header and counts as empty.
    // Only the label is compared, because the missing-column reason also carries the label of the
    // column it wants.
    expect(await readExpensesCsv(text)).toEqual({ ok: false, reason: expect.objectContaining({ label }) });
  });
});
