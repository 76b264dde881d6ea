/*
 * Feeds raw query objects through parseQuery into runQuery and compares the resulting ids, then
 * checks the value order and the query key on their own. The runQuery cases share one small set of
 * documents, which is filtered into a new array and so stays unchanged.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { compareValues, parseQuery, queryKey, runQuery } from './query';
import type { EncodedDocument } from './query';
import type { Json } from './values';

/**
 * Listed out of id order, so an unsorted result would show; c has no name, which the orderBy cases
 * rely on.
 */
const docs: EncodedDocument[] = [
  { id: 'b', data: { createdBy: 'u1', name: 'Attire', n: 2, color: { color: '#fff' } } },
  { id: 'a', data: { createdBy: 'u1', name: 'Food', n: 1 } },
  { id: 'c', data: { createdBy: 'u1', n: 3 } },
  { id: 'd', data: { createdBy: 'u2', name: 'Attire', n: 2 } },
];

describe('runQuery', () => {
  // Each case holds a name, the raw query and the expected ids in order. Ordering by name gives b,
  // d, a: b and d tie on Attire and fall back to id, Food follows, and c drops out.
  const cases: [string, unknown, string[]][] = [
    ['owner filter, id order', { collection: 'x', where: [{ field: 'createdBy', op: '==', value: 'u1' }] }, ['a', 'b', 'c']],
    ['in filter', { collection: 'x', where: [{ field: 'n', op: 'in', value: [2, 3] }] }, ['b', 'c', 'd']],
    ['orderBy drops documents without the field', { collection: 'x', where: [], orderBy: ['name'] }, ['b', 'd', 'a']],
    ['orderBy two fields', { collection: 'x', where: [], orderBy: ['n', 'name'] }, ['a', 'b', 'd']],
    ['nested field', { collection: 'x', where: [{ field: 'color.color', op: '==', value: '#fff' }] }, ['b']],
    ['type matters in equality', { collection: 'x', where: [{ field: 'n', op: '==', value: '1' }] }, []],
  ];

  it('filters and orders like the client expects', () => {
    for (const [name, query, ids] of cases) {
      assert.deepEqual(runQuery(parseQuery(query), docs).map((d) => d.id), ids, name);
    }
  });

  it('orders values across types and within them', () => {
    const ascending: Json[] = [
      null,
      false,
      true,
      -1,
      2.5,
      { $ts: [1, 5] },
      { $ts: [2, 0] },
      '',
      'a',
      { $ref: 'categories/a' },
      { $ref: 'expenses/a' },
      [1],
      [1, 2],
      { a: 1 },
      { b: 0 },
    ];
    // Only neighbours are compared, so a new value must be inserted at its exact place in the
    // list.
    for (let i = 0; i + 1 < ascending.length; i++) {
      assert.ok(compareValues(ascending[i], ascending[i + 1]) < 0, `${JSON.stringify(ascending[i])} < ${JSON.stringify(ascending[i + 1])}`);
    }
    assert.equal(compareValues({ a: 1, b: [2] }, { b: [2], a: 1 }), 0);
  });

  it('gives equal queries one key whatever the filter order', () => {
    const f1 = { field: 'createdBy', op: '==', value: 'u1' };
    const f2 = { field: 'id', op: 'in', value: ['a'] };
    assert.equal(queryKey(parseQuery({ collection: 'x', where: [f1, f2] })), queryKey(parseQuery({ collection: 'x', where: [f2, f1] })));
  });
});
