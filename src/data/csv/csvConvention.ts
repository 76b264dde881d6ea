import type { CsvSeparator } from './csvText';

export type DecimalMark = '.' | ',';

export interface CsvConvention {
  separator: CsvSeparator;
  decimal: DecimalMark;
}

// Spreadsheets of languages that write 12,5 separate fields with ";" so the comma stays a decimal mark.
const COMMA_DECIMAL: CsvConvention = { separator: ';', decimal: ',' };
const POINT_DECIMAL: CsvConvention = { separator: ',', decimal: '.' };

/** The separator and decimal mark that spreadsheets of the interface language read and write. */
export function conventionOf(locale: string): CsvConvention {
  return locale.toLowerCase().startsWith('en') ? POINT_DECIMAL : COMMA_DECIMAL;
}

/** The decimal mark that goes with a separator found in a file. */
export function conventionOfSeparator(separator: CsvSeparator): CsvConvention {
  return separator === ';' ? COMMA_DECIMAL : POINT_DECIMAL;
}

/** An amount as a spreadsheet cell: no grouping, the convention's decimal mark, at most two decimals. */
export function formatCsvAmount(amount: number, decimal: DecimalMark): string {
  const rounded = Math.round(amount * 100) / 100;
  const text = String(Object.is(rounded, -0) ? 0 : rounded);
  return decimal === '.' ? text : text.replace('.', ',');
}

const CURRENCY_AND_BLANKS = /[\s\u00A0\u202F$€£₺¥]/gu;

/**
 * A cell read as an amount: blanks and currency symbols ignored, digit grouping by the other
 * mark accepted only in groups of three ("1.234,5" with a comma decimal). A lone other mark
 * that cannot be grouping ("12.5" where the comma is the decimal) is read as the decimal mark,
 * as a spreadsheet set to another language writes it. The empty cell is 0; anything else gives null.
 */
export function readCsvAmount(cell: string, decimal: DecimalMark): number | null {
  const text = cell.replace(CURRENCY_AND_BLANKS, '');
  if (text === '') return 0;
  const group = decimal === ',' ? '\\.' : ',';
  const mark = decimal === ',' ? ',' : '\\.';
  const shape = new RegExp(`^([+-]?)(\\d{1,3}(?:${group}\\d{3})+|\\d+)(?:${mark}(\\d+))?$`);
  const match = shape.exec(text) ?? new RegExp(`^([+-]?)(\\d+)${group}(\\d+)$`).exec(text);
  if (!match) return null;
  const [, sign, whole, fraction] = match;
  const digits = whole.replace(new RegExp(group, 'g'), '');
  return Number(`${sign}${digits}${fraction ? `.${fraction}` : ''}`);
}
