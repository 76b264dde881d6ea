import type { LabelKey, LabelTable } from '@/locale/labels/EN';

import { readAmount } from '../../../protocol';
import type { Expense } from '../records';
import { compareText } from '../textOrder';
import { conventionOf, conventionOfSeparator, formatCsvAmount, readCsvAmount } from './csvConvention';
import { BOM, firstLine, parseCsv, serialiseCsv } from './csvText';
import type { CsvSeparator } from './csvText';
import { EXPENSE_COLUMNS, loadColumnVocabulary } from './expenseColumns';
import type { ColumnKey, ColumnVocabulary } from './expenseColumns';

/** Why a row or a file cannot be read: a label, the values of its placeholders, and a column named by its label. */
export interface Reason {
  label: LabelKey;
  values?: Readonly<Record<string, string | number>>;
  /** Fills `{column}` with this label's text in the language shown. */
  columnLabel?: LabelKey;
}

/** One readable row; a field is absent when the file has no column for it. */
export interface ImportRow {
  row: number;
  category: string;
  name: string;
  isExpense?: boolean;
  totalCost?: number;
  costPaid?: number;
  provider?: string;
  providerWebsite?: string;
  description?: string;
}

export interface RowProblem {
  row: number;
  reason: Reason;
}

export type ExpenseCsvReading =
  | { ok: true; rows: ImportRow[]; problems: RowProblem[] }
  | { ok: false; reason: Reason };

// A spreadsheet runs a cell that starts with one of these as a formula; a leading apostrophe
// makes it text. Reading takes the apostrophe off again, so names round-trip unchanged.
const FORMULA_START = /^[=+\-@\t\r]/;

export function asText(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

function fromText(cell: string): string {
  return cell.startsWith("'") && FORMULA_START.test(cell.slice(1)) ? cell.slice(1) : cell;
}

type Exported = Pick<Expense, 'categoryId' | 'name' | 'isExpense' | 'totalCost' | 'costPaid' | 'provider' | 'providerWebsite' | 'description'> &
  Partial<Pick<Expense, 'payments' | 'contributorId' | 'supplierId'>>;

/** The budget's side of the file: its currency, the names of who pays, and of its suppliers. */
export interface ExportedPlan {
  currency: string;
  contributorName: (id: string) => string;
  /** The name of the budget's supplier of this id; undefined when it holds none. */
  supplierName?: (id: string) => string | undefined;
}

const NO_PLAN: ExportedPlan = { currency: '', contributorName: () => '' };

/**
 * Every expense as a CSV file for the spreadsheets of the interface language: a byte-order
 * mark, the header row in that language, then the expenses by category and name.
 */
export function writeExpensesCsv(
  expenses: readonly Exported[],
  categoryNameOf: (categoryId: string | null) => string,
  translate: LabelTable,
  locale: string,
  plan: ExportedPlan = NO_PLAN,
): string {
  const { separator, decimal } = conventionOf(locale);
  const amount = (value: number) => formatCsvAmount(value, decimal);
  const paidBy = (id: string | undefined) => (id ? plan.contributorName(id) : '');
  // "2027-03-05: 3000 (Paid), Mum" for each payment, in the schedule's order.
  const paymentsOf = (expense: Exported) =>
    (expense.payments ?? [])
      .map((payment) =>
        [`${payment.dueDate}: ${amount(readAmount(payment.amount))}${payment.paid ? ` (${translate.PAYMENT_PAID})` : ''}`, paidBy(payment.contributorId)]
          .filter(Boolean)
          .join(', '),
      )
      .join('; ');
  const rows = expenses
    .map((expense) => ({ expense, category: categoryNameOf(expense.categoryId) }))
    .sort((a, b) => compareText(a.category, b.category) || compareText(a.expense.name ?? '', b.expense.name ?? ''))
    .map(({ expense, category }) => {
      const cost = readAmount(expense.totalCost);
      const paid = readAmount(expense.costPaid);
      const cells: Record<ColumnKey, string> = {
        category: asText(category),
        name: asText(expense.name ?? ''),
        chosen: expense.isExpense ? translate.CSV_YES : translate.CSV_NO,
        totalCost: amount(cost),
        paid: amount(paid),
        toPay: amount(cost - paid),
        // The linked supplier as it is named now, which an import links the expense to again.
        supplier: asText((expense.supplierId && plan.supplierName?.(expense.supplierId)) || (expense.provider ?? '')),
        link: asText(expense.providerWebsite ?? ''),
        notes: asText(expense.description ?? ''),
        currency: asText(plan.currency),
        paidBy: asText(paidBy(expense.contributorId)),
        payments: asText(paymentsOf(expense)),
      };
      return EXPENSE_COLUMNS.map(({ key }) => cells[key]);
    });
  const header = EXPENSE_COLUMNS.map(({ label }) => translate[label]);
  return BOM + serialiseCsv([header, ...rows], separator);
}

// The separator is the one under which the first line names the most known columns.
function separatorOf(text: string, { columnOfHeader }: ColumnVocabulary): CsvSeparator {
  const header = firstLine(text);
  const known = (separator: CsvSeparator) => header.split(separator).filter((cell) => columnOfHeader(cell.replaceAll('"', ''))).length;
  return known(',') > known(';') ? ',' : ';';
}

const MAX_CATEGORY_NAME = 26;
const AMOUNT_COLUMNS = [
  ['totalCost', 'totalCost'],
  ['paid', 'costPaid'],
] as const;
const TEXT_COLUMNS = [
  ['supplier', 'provider'],
  ['link', 'providerWebsite'],
  ['notes', 'description'],
] as const;

const keyOf = (category: string, name: string) => `${category.trim().toLowerCase()}\u0000${name.trim().toLowerCase()}`;

/**
 * Reads an expense file, as exported or saved from a spreadsheet with the same headers in any
 * of the interface languages. Rows that cannot be read come back with the reason, the others
 * as rows to import; the "to pay" column is worked out, never read.
 */
export async function readExpensesCsv(text: string): Promise<ExpenseCsvReading> {
  const vocabulary = await loadColumnVocabulary();
  const { columnOfHeader, readChosen } = vocabulary;
  const separator = separatorOf(text, vocabulary);
  const { decimal } = conventionOfSeparator(separator);
  const parsed = parseCsv(text, separator);
  const [header, ...records] = parsed.records;
  if (!header) return { ok: false, reason: { label: 'IMPORT_EMPTY_FILE' } };

  const columns = new Map<ColumnKey, number>();
  header.fields.forEach((cell, index) => {
    const key = columnOfHeader(cell);
    if (key && !columns.has(key)) columns.set(key, index);
  });
  const headerOf = (key: ColumnKey) => header.fields[columns.get(key) ?? -1] ?? '';
  if (!columns.has('name')) {
    return { ok: false, reason: { label: 'IMPORT_MISSING_COLUMN', columnLabel: 'CSV_COLUMN_NAME' } };
  }

  const rows: ImportRow[] = [];
  const problems: RowProblem[] = [];
  const firstRowOf = new Map<string, number>();
  for (const { line, fields } of records) {
    // Free texts keep their blanks; the rest is read without them.
    const rawCell = (key: ColumnKey) => (columns.has(key) ? (fields[columns.get(key) ?? 0] ?? '') : undefined);
    const cell = (key: ColumnKey) => rawCell(key)?.trim();
    const fail = (reason: Reason) => problems.push({ row: line, reason });
    const name = fromText(cell('name') ?? '');
    const category = fromText(cell('category') ?? '');
    if (!name) {
      fail({ label: 'IMPORT_NO_NAME' });
      continue;
    }
    if (Array.from(category).length > MAX_CATEGORY_NAME) {
      fail({ label: 'IMPORT_CATEGORY_TOO_LONG', values: { column: headerOf('category') } });
      continue;
    }
    const row: ImportRow = { row: line, category, name };
    const chosenCell = cell('chosen');
    if (chosenCell !== undefined) {
      const chosen = readChosen(chosenCell);
      if (chosen === null) {
        fail({ label: 'IMPORT_BAD_CHOSEN', values: { column: headerOf('chosen'), value: chosenCell } });
        continue;
      }
      row.isExpense = chosen;
    }
    const badAmount = AMOUNT_COLUMNS.find(([column, field]) => {
      const value = cell(column);
      if (value === undefined) return false;
      const { draft, refusal } = readCsvAmount(value, decimal);
      if (draft !== undefined) row[field] = Number(draft || '0');
      else if (refusal === 'negative') fail({ label: 'IMPORT_NEGATIVE', values: { column: headerOf(column) } });
      else fail({ label: 'IMPORT_BAD_AMOUNT', values: { column: headerOf(column), value } });
      return draft === undefined;
    });
    if (badAmount) continue;
    for (const [column, field] of TEXT_COLUMNS) {
      const value = rawCell(column);
      if (value !== undefined) row[field] = fromText(value);
    }
    const key = keyOf(category, name);
    const first = firstRowOf.get(key);
    if (first !== undefined) {
      fail({ label: 'IMPORT_DUPLICATE', values: { row: first } });
      continue;
    }
    firstRowOf.set(key, line);
    rows.push(row);
  }
  if (parsed.unclosedQuoteAt !== undefined) problems.push({ row: parsed.unclosedQuoteAt, reason: { label: 'IMPORT_UNCLOSED_QUOTE' } });
  return { ok: true, rows, problems };
}
