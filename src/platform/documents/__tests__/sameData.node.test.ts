/*
 * Holds `sameData` to the answer `compareValues` gives, over a table of document pairs. The
 * expected result is computed from the protocol's ordering instead of being written in the table,
 * so the two notions of equality cannot drift apart unnoticed on these cases.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { compareValues, encodeData, Timestamp } from '../../../../protocol';
import type { EncodedData } from '../../../../protocol';
import { sameData } from '../sameData';

const at = (seconds: number) => new Timestamp(seconds, 0);

// Pairs of document states; each must be found the same exactly when the order of values calls them equal.
const CASES: [string, EncodedData | null, EncodedData | null][] = [
  ['the same fields in another order', { name: 'Venue', cost: 250 }, { cost: 250, name: 'Venue' }],
  ['one text changed', { name: 'Venue', cost: 250 }, { name: 'Hall', cost: 250 }],
  ['a field more', { name: 'Venue' }, { name: 'Venue', cost: 0 }],
  ['a field of the same count under another name', { name: 'Venue' }, { title: 'Venue' }],
  ['a number against its text', { cost: 250 }, { cost: '250' }],
  ['equal nested maps and lists', { pay: [{ on: 'a', n: [1, 2] }] }, { pay: [{ n: [1, 2], on: 'a' }] }],
  ['lists of other lengths', { pay: [1, 2] }, { pay: [1, 2, 3] }],
  ['a list against a map', { pay: [] }, { pay: {} }],
  ['a null field against a missing one', { note: null }, {}],
  ['equal timestamps', encodeData({ at: at(5) }), encodeData({ at: at(5) })],
  ['other timestamps', encodeData({ at: at(5) }), encodeData({ at: at(6) })],
  ['a deleted document against one that exists', null, { name: 'Venue' }],
  ['two deleted documents', null, null],
];

describe('the sameness of document states', () => {
  it('agrees with the order of values on every case', () => {
    for (const [name, a, b] of CASES) {
      // Null stands for a deleted document and is kept away from `compareValues`: with a null on
      // either side, the pair is equal only when both are null.
      const equal = a === null || b === null ? a === b : compareValues(a, b) === 0;
      assert.equal(sameData(a, b), equal, name);
      // Swapping the sides catches a comparison that walks the fields of one side only: `{ name }`
      // against `{ name, cost }` would pass in one direction.
      assert.equal(sameData(b, a), equal, `${name}, the other way round`);
    }
  });
});
