/*
 * Checks that values survive encoding, JSON text and decoding, and that unsupported values and
 * malformed encodings are refused. Those groups are tables of named cases run in a loop, with the
 * name as the assertion message, so a failure points to its case. Timestamp conversion from
 * milliseconds and back is tested apart.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ProtocolError } from './errors';
import { decodeValue, DocumentReference, encodeValue, Timestamp } from './values';
import type { FieldValue } from './values';

/**
 * deep(2) gives { a: { a: 1 } }: the count is of maps, and the innermost number adds no level.
 * Twenty levels must pass and twenty-one must fail, which pins the limit from both sides.
 */
function deep(levels: number): FieldValue {
  let value: FieldValue = 1;
  for (let i = 0; i < levels; i++) value = { a: value };
  return value;
}

describe('value encoding', () => {
  const roundTrips: [string, FieldValue][] = [
    ['null', null],
    ['booleans', [true, false]],
    ['numbers', [0, -1.5, 1e21, Number.MAX_SAFE_INTEGER]],
    ['text with quotes and unicode', 'a "b" \\ é 😀 $ts'],
    ['timestamp', new Timestamp(1734931200, 123456789)],
    ['timestamp before 1970', new Timestamp(-1, 999_999_999)],
    ['reference', new DocumentReference('categories', '2f1c5e0a-9b7d-4c1e-8f3a-6d2b9e4a7c10')],
    [
      'expense record as cached',
      {
        id: 'e1',
        totalCost: '250',
        categoryRef: new DocumentReference('categories', 'c1'),
        createdAt: new Timestamp(1700000000, 0),
        categoryDetails: { color: { color: '#81D5D8', textColor: 'white' }, createdAt: new Timestamp(1, 2) },
      },
    ],
    ['list of records', [{ a: [new Timestamp(0, 0)] }, {}]],
    ['20 levels deep', deep(20)],
  ];

  it('reads back every supported value through JSON text', () => {
    for (const [name, value] of roundTrips) {
      // Going through text shows that the encoded form is plain JSON. The strict deepEqual also
      // compares prototypes, so a bare object in place of a Timestamp would fail.
      const text = JSON.stringify(encodeValue(value));
      assert.deepEqual(decodeValue(JSON.parse(text)), value, name);
    }
  });

  it('writes tags as documented', () => {
    assert.deepEqual(encodeValue({ t: new Timestamp(5, 6), r: new DocumentReference('expenses', 'x') }), {
      t: { $ts: [5, 6] },
      r: { $ref: 'expenses/x' },
    });
  });

  const unsupported: [string, unknown][] = [
    ['undefined', undefined],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['bigint', 1n],
    ['function', () => 1],
    ['Date', new Date(0)],
    ['Map', new Map()],
    ['undefined field', { a: undefined }],
    ['dotted field name', { 'a.b': 1 }],
    ['dollar field name', { $ts: 1, x: 2 }],
    ['reserved field name', { __proto__x__: 1 }],
    ['21 levels deep', deep(21)],
  ];

  it('refuses unsupported values with invalid-argument', () => {
    for (const [name, value] of unsupported) {
      assert.throws(() => encodeValue(value as FieldValue), (e: unknown) => e instanceof ProtocolError && e.code === 'invalid-argument', name);
    }
  });

  // Some cases sit just past a bound: 1e9 nanoseconds is one more than allowed, and 253402300800
  // is one second after the last permitted. A path with two slashes splits at the first, leaving
  // an id of a/b that is refused.
  const malformed: [string, unknown][] = [
    ['timestamp with one number', { $ts: [1] }],
    ['timestamp with fractional seconds', { $ts: [1.5, 0] }],
    ['timestamp nanos out of range', { $ts: [1, 1e9] }],
    ['timestamp year 10000', { $ts: [253402300800, 0] }],
    ['reference without id', { $ref: 'categories' }],
    ['reference with nested path', { $ref: 'categories/a/b' }],
    ['reference to bad collection', { $ref: 'no-such/a' }],
    ['tag with extra key', { $ref: 'categories/a', x: 1 }],
    ['unknown tag', { $bytes: 'AA==' }],
  ];

  it('refuses malformed encoded values', () => {
    for (const [name, encoded] of malformed) {
      assert.throws(() => decodeValue(encoded), ProtocolError, name);
    }
  });

  it('converts timestamps to and from milliseconds', () => {
    // 1734931200123 becomes 1734931200 seconds and 123000000 nanoseconds. The value -1 covers
    // times before 1970, where seconds must round down.
    for (const millis of [0, 1, -1, 1734931200123]) {
      assert.equal(Timestamp.fromMillis(millis).toMillis(), millis);
      assert.equal(Timestamp.fromDate(new Date(millis)).toDate().getTime(), millis);
    }
  });
});
