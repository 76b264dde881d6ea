/*
 * Tests merges that state, field by field, which value their author last saw. Where the stored
 * value has changed since, the field keeps it and the reply reports a conflict; the other fields
 * are still written. Two users share anna's budget: the before hook creates both and lets ben
 * join, and each test then works on an expense of its own that anna created and ben overwrote.
 * Replies are checked for the reported conflicts, and storage for what was really written.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { checkEncodedData } from '../../../protocol';
import type { EncodedData, ServerMessage, WriteConflict } from '../../../protocol';

import { hashToken } from '../auth/secrets';

import { startHarness } from '../../testing/harness';
import type { Harness, ProtocolClient } from '../../testing/harness';

const NOW = Date.now();
/**
 * The null note and the nested payment are there for the cases on absent fields and on comparing
 * by content.
 */
const STORED = { name: 'Venue', totalCost: 1000, note: null, payments: [{ on: 'a', paid: false }], createdBy: 'anna' };

/**
 * One merge and its outcome. A field in data that is left out of expected is written without a
 * check. With 1000 stored, expecting 900 and sending 1200 is refused, while sending 1000 reports
 * nothing, because the stored value is already the one wanted.
 */
interface MergeCase {
  name: string;
  data: EncodedData;
  expected: EncodedData;
  /** The fields that must keep their stored value, each reported as a conflict. */
  refused: string[];
}

// Each merge runs on a fresh copy of STORED, which `ben` wrote over anna's first version of it.
const CASES: MergeCase[] = [
  { name: 'expected as stored: written', data: { totalCost: 1200 }, expected: { totalCost: 1000 }, refused: [] },
  { name: 'changed since: kept, reported', data: { totalCost: 1200 }, expected: { totalCost: 900 }, refused: ['totalCost'] },
  {
    name: 'one field changed since: the others are written',
    data: { totalCost: 1200, name: 'Hall' },
    expected: { totalCost: 900, name: 'Venue' },
    refused: ['totalCost'],
  },
  { name: 'a field without expectation is written as always', data: { totalCost: 1200, name: 'Hall' }, expected: { name: 'Venue' }, refused: [] },
  { name: 'expected absent, and absent', data: { supplier: 'Ana' }, expected: { supplier: null }, refused: [] },
  { name: 'expected absent, but set since', data: { name: 'Hall' }, expected: { name: null }, refused: ['name'] },
  { name: 'a stored null equals an absent field', data: { note: 'hi' }, expected: { note: null }, refused: [] },
  { name: 'nested values compare by content, keys in any order', data: { payments: [] }, expected: { payments: [{ paid: false, on: 'a' }] }, refused: [] },
  { name: 'a nested change is a change', data: { payments: [] }, expected: { payments: [{ on: 'a', paid: true }] }, refused: ['payments'] },
  { name: 'changed since to the value sent: nothing to report', data: { totalCost: 1000 }, expected: { totalCost: 900 }, refused: [] },
];

/**
 * A merge with refused fields is still answered with an ack, not an error. The list may be absent
 * when nothing was refused, which is why the table test falls back to an empty one.
 */
function conflictsOf(reply: ServerMessage): WriteConflict[] | undefined {
  assert.ok(reply.type === 'ack', JSON.stringify(reply));
  return reply.conflicts;
}

describe('merges that name what their author saw', () => {
  let h: Harness;
  let anna: ProtocolClient;
  let ben: ProtocolClient;
  let docs = 0;

  /** A fresh expense of anna's budget holding STORED, its fields last written by ben. */
  async function freshExpense(): Promise<string> {
    // The counter gives each test its own document, and the write ids built from it stay unique
    // too, so no write is mistaken for a resend.
    const docId = `e${++docs}`;
    await anna.request({ type: 'set', writeId: `seed-${docId}`, collection: 'expenses', docId, data: { createdBy: 'anna' } });
    // Ben may overwrite this because he shares the budget, and createdBy still names anna. This
    // write makes him the last writer of the fields that the table cases expect to be refused.
    await ben.request({ type: 'set', writeId: `over-${docId}`, collection: 'expenses', docId, data: STORED });
    return docId;
  }

  const stored = async (docId: string): Promise<EncodedData> =>
    checkEncodedData(JSON.parse((await h.storage.getDocument('expenses', docId))?.body ?? 'null'));

  before(async () => {
    h = await startHarness();
    for (const uid of ['anna', 'ben']) await h.storage.createUser({ uid, email: `${uid}@example.com`, emailKey: `${uid}@example.com`, passwordHash: 'x', createdAt: NOW });
    // Storage holds only the hash of the invitation code, so joining below has to pass the same
    // hash. The invitation is valid for an hour from NOW.
    await h.storage.addInvitation({ id: 'inv', codeHash: hashToken('CODE'), owner: 'anna', email: null, createdAt: NOW, expiresAt: NOW + 3600_000 });
    assert.equal((await h.storage.joinBudget(hashToken('CODE'), 'ben', NOW)).joined, true);
    // The clients connect only after the join, so ben's access covers anna's budget from the
    // start.
    [anna, ben] = [await h.client('anna'), await h.client('ben')];
  });
  after(() => h.close());

  for (const { name, data, expected, refused } of CASES) {
    it(name, async () => {
      const docId = await freshExpense();
      const reply = await anna.request({ type: 'merge', writeId: `m-${docId}`, collection: 'expenses', docId, data, expected });
      // The document is fresh, so the current value is the one in STORED, or null for a field it
      // lacks. For the second case this gives current 1000, yours 1200, by ben.
      const want = refused.map((field) => ({ collection: 'expenses', docId, field, current: checkEncodedData(STORED)[field] ?? null, yours: data[field], by: 'ben' }));
      assert.deepEqual(conflictsOf(reply) ?? [], want);
      // Only the fields that were not refused may change. When totalCost is refused and name is
      // not, the document ends with totalCost 1000 and name Hall.
      const written = Object.fromEntries(Object.entries(data).filter(([field]) => !refused.includes(field)));
      assert.deepEqual(await stored(docId), { ...STORED, ...written });
    });
  }

  it('answers a resend with the first answer, even after the field changed again', async () => {
    const docId = await freshExpense();
    // Storage holds 1000 where totalCost is expected to be 1, so that field is refused, while name
    // matches and becomes Hall.
    const merge = { type: 'merge', writeId: `r-${docId}`, collection: 'expenses', docId, data: { totalCost: 5, name: 'Hall' }, expected: { totalCost: 1, name: 'Venue' } } as const;
    const first = conflictsOf(await anna.request(merge));
    // Sets totalCost to exactly what the merge expects. If the resend were decided anew, it would
    // now succeed and write 5.
    await ben.request({ type: 'merge', writeId: `again-${docId}`, collection: 'expenses', docId, data: { totalCost: 1 } });
    assert.deepEqual(conflictsOf(await anna.request(merge)), first);
    // Without this, two answers that both lack conflicts would also count as equal.
    assert.equal(first?.length, 1);
    assert.deepEqual(await stored(docId), { ...STORED, totalCost: 1, name: 'Hall' }, 'the resend was not applied again');
  });

  // The first op raises totalCost from 1000 to 1100. The second still expects 1000, so its 1300 is
  // refused against anna's own earlier op, while its name is written.
  it('decides each op of a batch on the document as the ops before it left it', async () => {
    const docId = await freshExpense();
    const reply = await anna.request({
      type: 'batch',
      writeId: `b-${docId}`,
      ops: [
        { op: 'merge', collection: 'expenses', docId, data: { totalCost: 1100 }, expected: { totalCost: 1000 } },
        { op: 'merge', collection: 'expenses', docId, data: { totalCost: 1300, name: 'Hall' }, expected: { totalCost: 1000, name: 'Venue' } },
      ],
    });
    assert.deepEqual(conflictsOf(reply), [{ collection: 'expenses', docId, field: 'totalCost', current: 1100, yours: 1300, by: 'anna' }]);
    assert.deepEqual(await stored(docId), { ...STORED, totalCost: 1100, name: 'Hall' });
  });

  it('names the writer of each field, across sets and merges', async () => {
    const docId = await freshExpense();
    // Touches name alone, so anna becomes the last writer of name while totalCost stays ben's from
    // his set.
    await anna.request({ type: 'merge', writeId: `a-${docId}`, collection: 'expenses', docId, data: { name: 'Hall' } });
    // Both expectations are wrong, as Hall and 1000 are stored, so both fields are reported. Ben
    // is named for totalCost even though he is the one sending this merge.
    const reply = await ben.request({
      type: 'merge',
      writeId: `b-${docId}`,
      collection: 'expenses',
      docId,
      data: { name: 'Barn', totalCost: 1 },
      expected: { name: 'Venue', totalCost: 2 },
    });
    assert.deepEqual(
      conflictsOf(reply)?.map(({ field, by }) => [field, by]),
      [['name', 'anna'], ['totalCost', 'ben']],
    );
  });
});
