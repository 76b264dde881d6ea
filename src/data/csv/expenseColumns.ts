import { SUPPORTED_LOCALES, loadLabels } from '@/locale/labels';
import type { LabelKey, LabelTable } from '@/locale/labels/EN';

export type ColumnKey =
  | 'category'
  | 'name'
  | 'chosen'
  | 'totalCost'
  | 'paid'
  | 'toPay'
  | 'supplier'
  | 'link'
  | 'notes'
  | 'currency'
  | 'paidBy'
  | 'payments';

/** The columns of the expense file, in the order an export writes them, each with its header's label. */
export const EXPENSE_COLUMNS: readonly { key: ColumnKey; label: LabelKey }[] = [
  { key: 'category', label: 'CSV_COLUMN_CATEGORY' },
  { key: 'name', label: 'CSV_COLUMN_NAME' },
  { key: 'chosen', label: 'CSV_COLUMN_CHOSEN' },
  { key: 'totalCost', label: 'CSV_COLUMN_TOTAL_COST' },
  { key: 'paid', label: 'CSV_COLUMN_PAID' },
  { key: 'toPay', label: 'CSV_COLUMN_TO_PAY' },
  { key: 'supplier', label: 'CSV_COLUMN_SUPPLIER' },
  { key: 'link', label: 'CSV_COLUMN_LINK' },
  { key: 'notes', label: 'CSV_COLUMN_NOTES' },
  // Written for the reader of the file; a read, like the to-pay column, leaves them.
  { key: 'currency', label: 'PLAN_CURRENCY' },
  { key: 'paidBy', label: 'PLAN_PAID_BY' },
  { key: 'payments', label: 'PLAN_PRINT_PAYMENTS' },
];

/**
 * A header or a yes/no cell as compared: letter case, accents and extra blanks do not count.
 * Turkish dotless ı folds into i, since "I" lowercases to "i" outside a Turkish locale.
 */
export function normalised(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replaceAll('ı', 'i')
    .replace(/\s+/g, ' ');
}

/** Reads the headers and the yes/no cells of an expense file written in any of the interface languages. */
export interface ColumnVocabulary {
  /** The column a header names; undefined for a column the app does not know. */
  columnOfHeader(header: string): ColumnKey | undefined;
  /** A "chosen" cell as yes or no (or true/false, 1/0, x/empty); null when it is neither. */
  readChosen(cell: string): boolean | null;
}

export function columnVocabulary(tables: readonly LabelTable[]): ColumnVocabulary {
  const headers = new Map<string, ColumnKey>(
    EXPENSE_COLUMNS.flatMap(({ key, label }) => tables.map((table) => [normalised(table[label]), key] as const)),
  );
  const yes = new Set(['true', '1', 'x', ...tables.map((table) => normalised(table.CSV_YES))]);
  const no = new Set(['', 'false', '0', ...tables.map((table) => normalised(table.CSV_NO))]);
  return {
    columnOfHeader: (header) => headers.get(normalised(header)),
    readChosen(cell) {
      const text = normalised(cell);
      if (yes.has(text)) return true;
      if (no.has(text)) return false;
      return null;
    },
  };
}

let everyLanguage: Promise<ColumnVocabulary> | undefined;

/**
 * The vocabulary of all six languages. Their tables are fetched on the first file read, not at
 * start; a failed fetch is not kept, so the next file tries again.
 */
export function loadColumnVocabulary(): Promise<ColumnVocabulary> {
  everyLanguage ??= Promise.all(SUPPORTED_LOCALES.map(loadLabels)).then(columnVocabulary, (error: unknown) => {
    everyLanguage = undefined;
    throw error;
  });
  return everyLanguage;
}
