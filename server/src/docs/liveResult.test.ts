/*
 * Checks `LiveResult` against a plain model: a map of held documents that `runQuery` orders afresh
 * after each step. Random removals and inserts go to both, then ids, size and the index of every
 * id must agree. The queries and id sets together cover order by id alone and by fields, with ids
 * of one length and of several.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { matchesQuery, runQuery } from '../../../protocol';
import type { EncodedDocument, Query } from '../../../protocol';

import { LiveResult } from './liveResult';

const QUERIES: Query[] = [
  { collection: 'expenses', where: [] },
  { collection: 'expenses', where: [], orderBy: ['cost'] },
  { collection: 'expenses', where: [], orderBy: ['meta.rank', 'name'] },
];

// Ids made one way are all as long; some results also hold ids of other lengths, or become empty and fill again.
const ID_SETS: { name: string; ids: string[] }[] = [
  { name: 'ids all as long', ids: ['b0', 'a7', 'c3', 'a1', 'b9', 'c0'] },
  { name: 'ids as long at first, then of other lengths', ids: ['b0', 'a1', 'b9', 'a', 'c33', 'b9999', 'c'] },
];

function generator(seed: number) {
  let state = seed;
  return (n: number) => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return Math.floor((state / 2 ** 31) * n);
  };
}

describe('a live result', () => {
  for (const query of QUERIES) {
    for (const { name, ids } of ID_SETS) {
      it(`keeps the query's order and finds each member through inserts and removals (${name}, order by ${query.orderBy?.join(', ') ?? 'id'})`, () => {
        // Each combination gets its own seed, from 186 (six ids, no order) to 219 (seven ids, two
        // fields).
        const pick = generator(ids.length * 31 + (query.orderBy?.length ?? 0));
        const doc = (id: string): EncodedDocument => ({ id, data: { cost: pick(3), name: `n${pick(3)}`, meta: { rank: pick(2) } } });
        // The first three ids of both sets are two characters long, so the second set starts with
        // one width and changes over when an id such as `a` is inserted.
        const held = new Map(ids.slice(0, 3).map((id) => [id, doc(id)]));
        const result = new LiveResult(query, runQuery(query, [...held.values()]));
        for (let step = 0; step < 200; step++) {
          const id = ids[pick(ids.length)];
          const before = held.get(id);
          if (before) {
            assert.equal(result.remove(id), matchesQuery(query, before));
            held.delete(id);
          }
          // Mostly put back with new values, so the result empties out only now and then.
          if (pick(3) > 0) {
            const next = doc(id);
            held.set(id, next);
            // `insert` expects an id that is not a member, which the removal above ensures.
            result.insert(next);
          }
          const expected = runQuery(query, [...held.values()]).map((d) => d.id);
          assert.deepEqual(result.ids, expected, `step ${step}`);
          assert.equal(result.size, expected.length);
          // Ids not held are looked up as well: both sides must then give -1.
          for (const each of ids) assert.equal(result.indexOf(each), expected.indexOf(each), `step ${step}: where ${each} stands`);
        }
      });
    }
  }
});
