import { readTypedAmount } from '../amountEntry';
import type { AmountReading, DecimalMark } from '../amountEntry';
import type { CsvSeparator } from './csvText';

export type { DecimalMark };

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

const CURRENCY_SIGNS = /[$€£₺¥₹₲₡]/gu;

/**
 * A cell read as an amount by the reader of the amount fields, with the file's decimal mark
 * in place of the language's: currency signs ignored, the empty cell 0.
 */
export function readCsvAmount(cell: string, decimal: DecimalMark): AmountReading {
  return readTypedAmount(cell.replace(CURRENCY_SIGNS, ''), decimal);
}
