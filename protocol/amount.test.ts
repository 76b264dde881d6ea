/*
 * Runs readAmount over a table of stored values, one named test per row, pinning which become
 * numbers and which fall back to 0.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readAmount } from './amount';

describe('readAmount', () => {
  // Number() alone would turn '0x10' into 16 and 'Infinity' into Infinity; both rows expect 0
  // because the decimal pattern is tested before any conversion.
  const cases: [string, unknown, number][] = [
    ['a number as it is', 1234.5, 1234.5],
    ['a negative number', -500, -500],
    ['a text of digits', '25000', 25000],
    ['leading zeros', '0012', 12],
    ['blanks around the text', '  42 \n', 42],
    ['a decimal point', '12.5', 12.5],
    ['a signed text', '-7', -7],
    ['the empty text', '', 0],
    ['only blanks', '   ', 0],
    ['a comma decimal', '12,5', 0],
    ['a German-grouped text', '1.234.567', 0],
    ['a word', 'abc', 0],
    ['digits with a trailing word', '12abc', 0],
    ['hexadecimal notation', '0x10', 0],
    ['the text Infinity', 'Infinity', 0],
    ['NaN', NaN, 0],
    ['an infinite number', Infinity, 0],
    ['null', null, 0],
    ['a missing value', undefined, 0],
    ['a boolean', true, 0],
    ['an object', { amount: 5 }, 0],
  ];
  for (const [name, value, expected] of cases) {
    it(`reads ${name}`, () => {
      // Strict equality compares without coercion, so a returned '42' or NaN fails its row.
      assert.equal(readAmount(value), expected);
    });
  }
});
