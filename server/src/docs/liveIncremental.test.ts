/*
 * Checks live queries end to end: one client of a harness server writes, another listens, and what
 * the listener holds is compared with a result worked out in the test. The first suite applies
 * random writes to a local map too and runs each query over it with `runQuery`; the second
 * compares message sizes on 2000 documents; the third counts `changes` messages. An ack does not
 * show that the listener has its messages yet, so the tests wait for a later one before comparing,
 * often a probe's first snapshot.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { runQuery } from '../../../protocol';
import type { EncodedData, EncodedDocument, Query, WriteOp } from '../../../protocol';

import { startHarness } from '../../testing/harness';
import type { Harness } from '../../testing/harness';

/**
 * `as const` keeps `op` a literal type; widened to string it would not fit a query's filter.
 */
const ownedBy = (uid: string) => ({ field: 'createdBy', op: '==' as const, value: uid });
/**
 * The same range as `pick(5)` gives for `cost`, so documents can enter and leave each query built
 * on one of these values.
 */
const COSTS = [0, 1, 2, 3, 4];

// Queries whose results documents enter, leave and move within as their fields change.
const someQueries = (uid: string): Query[] => [
  { collection: 'expenses', where: [ownedBy(uid)] },
  { collection: 'expenses', where: [ownedBy(uid)], orderBy: ['cost'] },
  { collection: 'expenses', where: [ownedBy(uid), { field: 'cat', op: '==', value: 'a' }], orderBy: ['name', 'cost'] },
  { collection: 'expenses', where: [ownedBy(uid), { field: 'cat', op: 'in', value: ['b', 'c'] }], orderBy: ['meta.rank'] },
  { collection: 'expenses', where: [ownedBy(uid), { field: 'paid', op: '==', value: true }] },
];

// Past a few queries on one owner's collection, the server files them by the values they filter on.
const manyQueries = (uid: string): Query[] => [
  ...someQueries(uid),
  ...COSTS.map((cost): Query => ({ collection: 'expenses', where: [ownedBy(uid), { field: 'cost', op: '==', value: cost }] })),
];

/**
 * Each set has its own owner: the test's expected state starts empty, which holds only if no other
 * run wrote documents for that `uid`.
 */
const QUERY_SETS: { name: string; uid: string; queries: (uid: string) => Query[] }[] = [
  { name: 'a few queries', uid: 'u-few', queries: someQueries },
  { name: 'more queries than are matched one by one', uid: 'u-many', queries: manyQueries },
];

/** A small deterministic generator, so a failure repeats. */
function generator(seed: number) {
  let state = seed;
  return (n: number) => {
    // Seed 7 gives state 1282168116, about 0.597 of 2 ** 31, so a first `pick(3)` returns 1. The
    // state stays below 2 ** 31, so the result is always less than `n`.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    // The high bits: the low ones of this generator repeat with a short period.
    return Math.floor((state / 2 ** 31) * n);
  };
}

/**
 * Draws from the caller's sequence, so adding, dropping or reordering a `pick` changes every write
 * after it. The small ranges make equal sort values common, which leaves the order to the next
 * field or the id.
 */
function randomData(uid: string, pick: (n: number) => number): EncodedData {
  const data: EncodedData = { createdBy: uid, cat: ['a', 'b', 'c'][pick(3)], cost: pick(5), paid: pick(2) === 0 };
  // Some documents lack an ordering field, so they are outside the queries ordered by it.
  if (pick(4) > 0) data.name = `n${pick(4)}`;
  if (pick(3) > 0) data.meta = { rank: pick(3) };
  return data;
}

describe('live queries kept up to date change by change', () => {
  let h: Harness;
  before(async () => (h = await startHarness()));
  after(() => h.close());

  for (const { name, uid, queries } of QUERY_SETS) {
    it(`always show what running the query afresh shows, through sets, merges, deletes and batches, whole or by changes: ${name}`, async () => {
      const QUERIES = queries(uid);
      const listener = await h.client(uid);
      const writer = await h.client(uid);
      // Each query is listened to twice, whole (`q`) and by changes (`c`). Both share one held
      // result on the server, so a wrong result shows in both, and a wrong `changes` message only
      // in the second.
      QUERIES.forEach((query, i) => listener.send({ type: 'listen', listenId: `q${i}`, query }));
      QUERIES.forEach((query, i) => listener.send({ type: 'listen', listenId: `c${i}`, query, changes: true }));
      // No write goes out before every listen has its first snapshot, so the `c` listeners start
      // from an empty result and must learn the rest from changes.
      for (let i = 0; i < QUERIES.length; i++) await listener.snapshot(`q${i}`, 1);
      for (let i = 0; i < QUERIES.length; i++) await listener.snapshot(`c${i}`, 1);
      const pick = generator(7);
      const stored = new Map<string, EncodedData>();

      for (let step = 0; step < 200; step++) {
        // Each op is applied to the expected state as it is made, so a later op of the batch sees it.
        const ops: WriteOp[] = Array.from({ length: 1 + pick(3) }, (): WriteOp => {
          // Only twelve ids over 200 batches, so writes keep hitting documents that exist, at
          // times twice in one batch. The `uid` in the id keeps the two runs from writing the same
          // document.
          const docId = `${uid}-d${pick(12)}`;
          const kind = pick(4);
          const before = stored.get(docId);
          // The document may not exist: the local delete then does nothing, and the server must
          // still acknowledge the batch.
          if (kind === 0) {
            stored.delete(docId);
            return { op: 'delete', collection: 'expenses', docId };
          }
          // A merge needs a stored document to build the expected state on; without one, kind 1
          // falls through to a set, like kinds 2 and 3.
          if (kind === 1 && before) {
            const data = { cost: pick(5) };
            stored.set(docId, { ...before, ...data });
            return { op: 'merge', collection: 'expenses', docId, data };
          }
          const data = randomData(uid, pick);
          stored.set(docId, data);
          return { op: 'set', collection: 'expenses', docId, data };
        });
        const ack = await writer.request({ type: 'batch', writeId: `w${step}`, ops });
        assert.equal(ack.type, 'ack', JSON.stringify(ack));
        // A probe: its snapshot comes after those of the batch. Its query is no one else's, so its
        // result is loaded for it and dropped after it.
        const probe = `p${step}`;
        // Step 7 asks for cost 2. No query set pairs a cost filter with an order by name, so the
        // probe never shares a held result with them.
        const probeQuery: Query = { collection: 'expenses', where: [ownedBy(uid), { field: 'cost', op: '==', value: COSTS[step % COSTS.length] }], orderBy: ['name'] };
        listener.send({ type: 'listen', listenId: probe, query: probeQuery });
        const probed = await listener.snapshot(probe, 1);
        const all: EncodedDocument[] = [...stored].map(([id, data]) => ({ id, data }));
        assert.deepEqual(probed.docs, runQuery(probeQuery, all), `probe after step ${step}`);
        // Every query is compared after every batch, also those it did not touch: their last
        // snapshot may be old but must still be right.
        QUERIES.forEach((query, i) => {
          const fresh = runQuery(query, all);
          assert.deepEqual(listener.snapshots(`q${i}`).at(-1)?.docs, fresh, `query ${i} after step ${step}`);
          assert.deepEqual(listener.followed(`c${i}`), fresh, `changes of query ${i} after step ${step}`);
        });
        // Costs come round every five steps, so a probe left listening would let a later one join
        // a result already held instead of loading it anew.
        await listener.request({ type: 'unlisten', listenId: probe });
      }
      // A second snapshot would bring the whole result again and hide a mistake in the changes
      // before it.
      QUERIES.forEach((_, i) => assert.equal(listener.snapshots(`c${i}`).length, 1, 'after the first, only changes'));
    });
  }
});

describe('changes on a large result', () => {
  let h: Harness;
  before(async () => (h = await startHarness()));
  after(() => h.close());

  it('cost what changed for a listener that asked for changes, and the whole result for one that did not', async () => {
    const uid = 'u-large';
    const query: Query = { collection: 'expenses', where: [{ field: 'createdBy', op: '==', value: uid }], orderBy: ['name'] };
    const writer = await h.client(uid);
    // Padding makes text order the same as number order, so document `i` stands at index `i`.
    // Unpadded, "Expense 10" would sort before "Expense 2".
    const expense = (i: number): EncodedData => ({ createdBy: uid, name: `Expense ${String(i).padStart(4, '0')}`, totalCost: `${i}.50`, paid: false });
    // Four batches of 500; with `from` 1000 and `k` 234 the document is `e1234`. All are stored
    // before the listener connects, so its first snapshots hold all 2000.
    for (let from = 0; from < 2000; from += 500) {
      const ops: WriteOp[] = Array.from({ length: 500 }, (_, k) => ({ op: 'set', collection: 'expenses', docId: `e${from + k}`, data: expense(from + k) }));
      assert.equal((await writer.request({ type: 'batch', writeId: `seed${from}`, ops })).type, 'ack');
    }
    const listener = await h.client(uid);
    listener.send({ type: 'listen', listenId: 'whole', query });
    listener.send({ type: 'listen', listenId: 'changes', query, changes: true });
    await listener.snapshot('whole', 1);
    const first = await listener.snapshot('changes', 1);
    assert.equal(first.docs.length, 2000);

    // `paid` is neither filtered nor ordered on, so the document keeps its place: nothing is
    // removed, and it is put at 1234 again with its new data.
    await writer.request({ type: 'merge', writeId: 'paid', collection: 'expenses', docId: 'e1234', data: { paid: true } });
    const whole = await listener.snapshot('whole', 2);
    const changes = await listener.waitFor((m) => m.type === 'changes' && m.listenId === 'changes');
    assert.deepEqual(changes, {
      type: 'changes',
      listenId: 'changes',
      removed: [],
      put: [{ at: 1234, doc: { id: 'e1234', data: { ...expense(1234), paid: true } } }],
      size: 2000,
    });
    // This document takes 101 characters and the message around it 91, so 192 stay under the limit
    // of 221. The whole result must exceed 181800; the factor 0.9 leaves room for documents with
    // shorter numbers.
    const oneDocument = JSON.stringify({ id: 'e1234', data: { ...expense(1234), paid: true } }).length;
    assert.ok(JSON.stringify(changes).length < oneDocument + 120, `${JSON.stringify(changes).length} bytes for one change`);
    assert.ok(JSON.stringify(whole).length > 2000 * oneDocument * 0.9, 'a listener without changes still gets the whole result');
  });
});

describe('changes only for what a write changed', () => {
  let h: Harness;
  before(async () => (h = await startHarness()));
  after(() => h.close());

  const uid = 'u-same';
  const query: Query = { collection: 'expenses', where: [{ field: 'createdBy', op: '==', value: uid }] };
  const base: EncodedData = { createdBy: uid, name: 'Flowers', cost: 1 };
  const changed: EncodedData = { ...base, cost: 2 };
  // Each case writes its own document, seeded with `base` before the listener came; `sends`: whether a change goes out.
  const CASES: { name: string; ops: (docId: string) => WriteOp[]; after: EncodedData; sends?: boolean }[] = [
    { name: 'a set of the data it has', ops: (docId) => [{ op: 'set', collection: 'expenses', docId, data: base }], after: base, sends: false },
    {
      name: 'a merge of the value it has',
      // The merge leaves the document's text as it was, so the server finds nothing to send
      // although a write was committed.
      ops: (docId) => [{ op: 'merge', collection: 'expenses', docId, data: { cost: 1 } }],
      after: base,
      sends: false,
    },
    {
      name: 'a batch that changes it, then sets what the first op left',
      // The second op alone changes nothing, yet the batch as a whole does: a change must be
      // judged over all its ops, not by the last one.
      ops: (docId) => [
        { op: 'set', collection: 'expenses', docId, data: changed },
        { op: 'set', collection: 'expenses', docId, data: changed },
      ],
      after: changed,
      sends: true,
    },
    {
      name: 'a batch that changes it and changes it back',
      // `sends` is left out, so only the final result is checked, not whether a message went out
      // for it.
      ops: (docId) => [
        { op: 'merge', collection: 'expenses', docId, data: { cost: 2 } },
        { op: 'merge', collection: 'expenses', docId, data: { cost: 1 } },
      ],
      after: base,
    },
  ];

  it('leave a result as it was, send each real change, and a device that joins later gets the result as it is', async () => {
    const writer = await h.client(uid);
    const seed = CASES.map((_, i): WriteOp => ({ op: 'set', collection: 'expenses', docId: `d${i}`, data: base }));
    assert.equal((await writer.request({ type: 'batch', writeId: 'seed', ops: seed })).type, 'ack');
    const listener = await h.client(uid);
    listener.send({ type: 'listen', listenId: 'c', query, changes: true });
    await listener.snapshot('c', 1);
    const changesSent = () => listener.received.filter((m) => m.type === 'changes' && m.listenId === 'c').length;
    /** Waits for a probe's snapshot, which comes after everything the writes before it sent. */
    const settled = async (probe: string) => {
      // The probe uses the same query as `c`, so it joins the result already held. Its id must be
      // new each time, or the wait would end on an earlier snapshot.
      listener.send({ type: 'listen', listenId: probe, query });
      await listener.snapshot(probe, 1);
    };
    const expected = new Map(CASES.map((_, i) => [`d${i}`, base]));
    // The query has no order, so results come by id. Setting a key again keeps its place in a Map,
    // so `d0` to `d3` stay in that order.
    const expectedDocs = () => [...expected].map(([id, data]) => ({ id, data }));
    for (const [i, { name, ops, after: data, sends }] of CASES.entries()) {
      // Counted before the write and again only once the probe has settled; otherwise a late
      // message would pass for one never sent.
      const sentBefore = changesSent();
      assert.equal((await writer.request({ type: 'batch', writeId: `w${i}`, ops: ops(`d${i}`) })).type, 'ack', name);
      expected.set(`d${i}`, data);
      await settled(`p${i}`);
      assert.deepEqual(listener.followed('c'), expectedDocs(), name);
      if (sends !== undefined) assert.equal(changesSent() > sentBefore, sends, name);
    }

    const sentBefore = changesSent();
    const device = await h.client(uid);
    device.send({ type: 'listen', listenId: 'c', query, changes: true });
    assert.deepEqual((await device.snapshot('c', 1)).docs, expectedDocs());
    // The probe runs on the first listener's connection, so anything the join had sent there would
    // have arrived before the count.
    await settled('joined');
    assert.equal(changesSent(), sentBefore, 'a device joining sends nothing to the others');
  });
});
