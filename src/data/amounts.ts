import { readAmount } from './readAmount';

/** An amount as records hold it: a number, or the text of digits as typed. */
export type AmountValue = number | string;

const GERMAN = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 3, useGrouping: true });

// Below half of the last shown decimal the formatter would print "0" or "-0".
const SMALLEST_SHOWN = 0.0005;

/**
 * The amount as shown everywhere: the whole number in German style ("." grouping,
 * "," decimals, at most three of them, rounded). Nothing is cut, however long;
 * narrow places shrink the text instead.
 */
export function formatNumberWithCommas(value?: AmountValue | null): string {
  const amount = readAmount(value);
  if (Math.abs(amount) < SMALLEST_SHOWN) return '0';
  return GERMAN.format(amount);
}

/** What an amount field shows for its value: nothing for an empty value or a stored 0, so the placeholder shows. */
export function formatAmountInput(value?: AmountValue | null): string {
  if (value === undefined || value === null || value === '' || value === 0) return '';
  return formatNumberWithCommas(value);
}

/**
 * The stored form of a typed amount: its digits only. Amounts are whole numbers, and a
 * "," or "-" kept here would make the saved text unreadable and silently count as 0.
 */
export function unformatNumber(text: string): string {
  return text.replace(/\D/g, '');
}

/** Change handler of the amount fields: hands the cleaned value to the form. */
export function handleOnChange(text: string, onChange: (value: string) => void): void {
  onChange(unformatNumber(text));
}
