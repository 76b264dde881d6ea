import { readAmount } from '../../protocol/amount';
import { currencyCodeOf } from '../../protocol/currency';
import { AMOUNT_MAX_DECIMALS, formatFigure, formatMoneyText } from '../../protocol/money';
import { regionalLocale } from '@/locale/deviceLocale';

/** An amount as records hold it: a number, or its plain decimal text ("1250", "12.5"). */
export type AmountValue = number | string;

// Formatters are costly to build and amounts are shown in every row: one per language. Grouping
// follows the language's own rule (Spanish writes 1250 but 12.500), not an "always" that engines read differently.
const formatters = new Map<string, Intl.NumberFormat>();

/** The language's number format with at most `decimals` decimals (two, as amounts, unless told). */
export function numberFormat(locale: string, decimals: number = AMOUNT_MAX_DECIMALS): Intl.NumberFormat {
  const key = `${locale}/${decimals}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: decimals });
    formatters.set(key, format);
  }
  return format;
}

/** The decimal and grouping signs of a language, as its number format writes them. */
export function amountSeparators(locale: string): { decimal: string; group: string } {
  const parts = numberFormat(locale).formatToParts(12345.6);
  return {
    decimal: parts.find((part) => part.type === 'decimal')?.value ?? '.',
    group: parts.find((part) => part.type === 'group')?.value ?? ',',
  };
}

/**
 * The amount as shown everywhere, in the convention of the interface language (English
 * "12,500.5", French "12 500,5", Turkish "12.500,5"), rounded to two decimals. Nothing is cut,
 * however long; narrow places shrink the text instead.
 */
export function formatNumberWithCommas(value: AmountValue | null | undefined, locale: string): string {
  return formatFigure(readAmount(value), numberFormat(locale));
}

/** The code of a stored currency, a symbol of an older version read by the account's region ("$" in Mexico: MXN). */
export function storedCurrencyCode(currency: string, locale: string): string | undefined {
  return currencyCodeOf(currency, regionalLocale(locale));
}

/** An amount with its currency as the language writes money: "$1,000", "1 234,50 €", "₺1.234,50". */
export function formatMoney(value: AmountValue | null | undefined, currency: string, locale: string): string {
  return formatMoneyText(readAmount(value), storedCurrencyCode(currency, locale) ?? currency, locale);
}

const percentFormats = new Map<string, Intl.NumberFormat>();

/** A whole-percent share as the language writes it: "25%", "25 %" in French, "%25" in Turkish. */
export function formatShare(share: number | string, locale: string): string {
  let format = percentFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { style: 'percent', maximumFractionDigits: 0 });
    percentFormats.set(locale, format);
  }
  return format.format(readAmount(share) / 100);
}
