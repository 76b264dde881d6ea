// Plain decimal notation only: "0x10", "Infinity" or "12,5" are not amounts a user typed.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The one way every reader turns a stored amount into a number: a number as it is, a text
 * as a decimal number with blanks around it ignored and the empty text as 0, and anything
 * else (a comma decimal, a word, null, a missing field) as 0, so one odd value never turns
 * a whole total into NaN.
 */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : 0;
}
