import { LABELS } from '@/locale/labels';
import type { LabelKey } from '@/locale/labels/EN';

export type ColumnKey = 'category' | 'name' | 'chosen' | 'totalCost' | 'paid' | 'toPay' | 'supplier' | 'link' | 'notes';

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

const TABLES = Object.values(LABELS);

const HEADERS = new Map<string, ColumnKey>(
  EXPENSE_COLUMNS.flatMap(({ key, label }) => TABLES.map((table) => [normalised(table[label]), key] as const)),
);

/** The column a header names, in any of the interface languages; undefined for a column the app does not know. */
export function columnOfHeader(header: string): ColumnKey | undefined {
  return HEADERS.get(normalised(header));
}

const YES = new Set(['true', '1', 'x', ...TABLES.map((table) => normalised(table.CSV_YES))]);
const NO = new Set(['', 'false', '0', ...TABLES.map((table) => normalised(table.CSV_NO))]);

/** A "chosen" cell in any of the languages' yes and no (or true/false, 1/0, x/empty); null when it is neither. */
export function readChosen(cell: string): boolean | null {
  const text = normalised(cell);
  if (YES.has(text)) return true;
  if (NO.has(text)) return false;
  return null;
}
