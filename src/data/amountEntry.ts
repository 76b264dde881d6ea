import { AMOUNT_MAX_DECIMALS } from '../../protocol';
import { amountSeparators, numberFormat } from './amounts';
import type { AmountValue } from './amounts';

/** Twelve integer digits hold a wedding budget in any currency on offer, ₲ included. */
export const AMOUNT_MAX_INTEGER_DIGITS = 12;

// What an amount field holds while it is edited: digits, at most one "." and two decimals.
const DRAFT = /^\d*(\.\d{0,2})?$/;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Decimal notation without an exponent, which a huge or tiny number would otherwise be written with.
function plainDecimal(amount: number): string {
  const text = String(amount);
  return /e/i.test(text) ? amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : text;
}

/**
 * The plain decimal text a field edits for an amount: "" for nothing or a stored 0 (so the
 * placeholder shows), the number's own digits otherwise. A stored text is taken as it is,
 * which keeps what the user typed ("12.50") while the form is open.
 */
export function amountDraft(value: AmountValue | null | undefined): string {
  if (value === undefined || value === null || value === 0) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? plainDecimal(value) : '';
  return value.trim();
}

/** The text an amount field shows: the integer part grouped as the language groups it, the decimals as typed. */
export function formatAmountInput(value: AmountValue | null | undefined, locale: string): string {
  const draft = amountDraft(value);
  if (draft === '') return '';
  // Anything else (only ever a value this app did not write) is shown as it stands.
  if (!DRAFT.test(draft)) return draft;
  const [integer, decimals] = draft.split('.');
  const shown = numberFormat(locale, 0).format(Number(integer || '0'));
  return decimals === undefined ? shown : `${shown}${amountSeparators(locale).decimal}${decimals}`;
}

/**
 * The draft for what the field now shows, or null when the change is refused: a sign, a
 * letter, a second decimal separator, a third decimal or a thirteenth integer digit. Blanks
 * and the language's grouping sign are dropped, never read as digits.
 */
export function unformatNumber(text: string, locale: string): string | null {
  const { decimal, group } = amountSeparators(locale);
  let cleaned = text.replace(/\s/g, '');
  if (group.trim() !== '') cleaned = cleaned.split(group).join('');
  const match = new RegExp(`^(\\d*)(?:${escapeForPattern(decimal)}(\\d*))?$`).exec(cleaned);
  if (!match) return null;
  const [, typedInteger, decimals] = match;
  if (decimals !== undefined && decimals.length > AMOUNT_MAX_DECIMALS) return null;
  const integer = typedInteger.replace(/^0+(?=\d)/, '');
  if (integer.length > AMOUNT_MAX_INTEGER_DIGITS) return null;
  if (decimals === undefined) return integer;
  return `${integer || '0'}.${decimals}`;
}

/** Change handler of the amount fields: hands an accepted draft to the form; says whether it was accepted. */
export function handleOnChange(text: string, onChange: (value: string) => void, locale: string): boolean {
  const draft = unformatNumber(text, locale);
  if (draft === null) return false;
  onChange(draft);
  return true;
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
