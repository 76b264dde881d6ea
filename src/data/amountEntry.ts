import { AMOUNT_MAX_DECIMALS } from '../../protocol/money';
import { amountSeparators, numberFormat } from './amounts';
import type { AmountValue } from './amounts';

/** Twelve integer digits hold a wedding budget in any currency on offer, ₲ included. */
export const AMOUNT_MAX_INTEGER_DIGITS = 12;

export type DecimalMark = '.' | ',';

/** Why a typed text is no amount to store. */
export type AmountRefusal = 'negative' | 'tooLarge' | 'tooManyDecimals' | 'notAnAmount';

/** What a typed text reads as: the plain decimal text to store ("" for nothing), or why it is refused. */
export type AmountReading = { draft: string; refusal?: undefined } | { draft?: undefined; refusal: AmountRefusal };

// A stored draft: digits and at most one "." with at most two decimals.
const DRAFT = /^\d*(\.\d{0,2})?$/;
// Blanks and apostrophes only ever group digits (French "1 250", Swiss "1'250").
const GROUPING_ONLY = /[\s'’]/gu;
const MINUS = /^[-−]/u;

/** The decimal mark of a language, as its number format writes it. */
export function decimalMarkOf(locale: string): DecimalMark {
  return amountSeparators(locale).decimal === ',' ? ',' : '.';
}

// Which mark, if any, is the decimal one: a lone mark before one or two digits in every
// language; before more, the language's own decimal mark only. Both marks: the last one.
function decimalIndex(text: string, decimal: DecimalMark): number | null {
  const marks = [...text].flatMap((char, index) => (char === '.' || char === ',' ? [index] : []));
  if (marks.length === 0) return -1;
  const last = marks[marks.length - 1];
  const lastMark = text[last];
  const sameAsLast = marks.filter((index) => text[index] === lastMark).length;
  if (sameAsLast > 1) return marks.length === sameAsLast ? -1 : null;
  if (marks.length > 1) return last;
  const following = text.length - last - 1;
  return following <= AMOUNT_MAX_DECIMALS || lastMark === decimal ? last : -1;
}

// Digits grouped by threes with one mark after a first group of one to three: "1.234.567".
const isGrouped = (integer: string) => /^\d{1,3}([.,]\d{3})+$/.test(integer) && new Set(integer.replace(/\d/g, '')).size === 1;

/**
 * A typed text read as an amount in a language whose decimal mark is `decimal`: "12.50" and
 * "12,50" are twelve and a half in every language; "1.250" is 1.25 where the point is the
 * decimal mark and 1250 where it groups digits; grouping by blanks and by the other mark is
 * taken. A negative amount, more than twelve integer digits or more than two decimals is
 * refused, never cut. `looseGroup`, the language's own grouping sign, may stand anywhere: a
 * field passes it, since its text is the app's own grouping edited ("1,234,5678").
 */
export function readTypedAmount(typed: string, decimal: DecimalMark, looseGroup?: string): AmountReading {
  const reading = readStrictly(typed, decimal);
  if (reading.refusal !== 'notAnAmount' || !looseGroup || looseGroup === decimal || !typed.includes(looseGroup)) return reading;
  return readStrictly(typed.split(looseGroup).join(''), decimal);
}

function readStrictly(typed: string, decimal: DecimalMark): AmountReading {
  let text = typed.replace(GROUPING_ONLY, '');
  const negative = MINUS.test(text);
  text = text.replace(MINUS, '').replace(/^\+/, '');
  if (text === '') return negative ? { refusal: 'notAnAmount' } : { draft: '' };
  if (!/^[\d.,]+$/.test(text) || !/\d/.test(text)) return { refusal: 'notAnAmount' };
  const index = decimalIndex(text, decimal);
  if (index === null) return { refusal: 'notAnAmount' };
  const integerPart = index < 0 ? text : text.slice(0, index);
  const decimalsPart = index < 0 ? '' : text.slice(index + 1);
  if (/[.,]/.test(integerPart) && !isGrouped(integerPart)) return { refusal: 'notAnAmount' };
  const integer = integerPart.replace(/[.,]/g, '').replace(/^0+(?=\d)/, '') || '0';
  const decimals = decimalsPart.replace(/0+$/, '');
  if (integer.length > AMOUNT_MAX_INTEGER_DIGITS) return { refusal: 'tooLarge' };
  if (decimals.length > AMOUNT_MAX_DECIMALS) return { refusal: 'tooManyDecimals' };
  if (negative && (integer !== '0' || decimals !== '')) return { refusal: 'negative' };
  return { draft: decimals ? `${integer}.${decimals}` : integer };
}

/** Whether a form value is one the amount reader handed over (or a stored number), so it may be saved. */
export function isStorableAmount(value: AmountValue | null | undefined): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0;
  return DRAFT.test(value.trim());
}

// Decimal notation without an exponent, which a huge or tiny number would otherwise be written with.
function plainDecimal(amount: number): string {
  const text = String(amount);
  return /e/i.test(text) ? amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : text;
}

/**
 * The plain decimal text of an amount: "" for nothing or a stored 0 (so the placeholder
 * shows), the number's own digits otherwise; a stored text as it is.
 */
export function amountDraft(value: AmountValue | null | undefined): string {
  if (value === undefined || value === null || value === 0) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? plainDecimal(value) : '';
  return value.trim();
}

/** An amount as its field shows it: grouped as the language groups, with two decimals unless whole ("1 250", "12,50"). */
export function formatAmountInput(value: AmountValue | null | undefined, locale: string): string {
  const draft = amountDraft(value);
  if (draft === '') return '';
  // Anything else (only ever a value this app did not write) is shown as it stands.
  if (!DRAFT.test(draft)) return draft;
  const [integer, decimals = ''] = draft.split('.');
  const shown = numberFormat(locale, 0).format(Number(integer || '0'));
  if (decimals.replace(/0+$/, '') === '') return shown;
  return `${shown}${decimalMarkOf(locale)}${decimals.padEnd(AMOUNT_MAX_DECIMALS, '0')}`;
}

/**
 * The stored form of a field's value: the plain decimal text without trailing zeros ("12.50"
 * is saved as "12.5"), an empty field as 0. Numbers and texts this app did not write pass unchanged.
 */
export function storedAmount(value: AmountValue): AmountValue {
  if (typeof value === 'number') return value;
  const draft = value.trim();
  if (draft === '') return 0;
  if (!DRAFT.test(draft)) return value;
  const [integer, decimals = ''] = draft.split('.');
  const fraction = decimals.replace(/0+$/, '');
  const whole = integer || '0';
  return fraction ? `${whole}.${fraction}` : whole;
}
