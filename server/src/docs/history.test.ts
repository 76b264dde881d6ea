/*
 * Checks the change history kept for a shared budget, by sending writes over sockets and reading
 * the entries straight from the storage. The setup creates two users, joins the partner to the
 * owner's budget and seeds one expense and the settings. The tests build on one another: the
 * second creates the `band` record that the last one merges into. Values in entries are JSON
 * texts, so a number appears as '1250' and a string keeps its quotes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { hashToken } from '../auth/secrets';
import type { HistoryRecord } from '../storage/HistoryStore';
import { HISTORY_KEPT_PER_BUDGET } from '../storage/HistoryStore';

import { startHarness } from '../../testing/harness';
import type { Harness, ProtocolClient, Request } from '../../testing/harness';

const NOW = Date.now();
type Seen = Pick<HistoryRecord, 'author' | 'collection' | 'docId' | 'field' | 'before' | 'after'>;
/**
 * Narrows a record to the fields under test, so that deepEqual does not trip over the others, such
 * as the author's email.
 */
const seen = ({ author, collection, docId, field, before, after }: HistoryRecord): Seen => ({ author, collection, docId, field, before, after });

describe('document engine: the history of changes of a shared budget', () => {
  let h: Harness;
  let owner: ProtocolClient;
  let partner: ProtocolClient;
  before(async () => {
    h = await startHarness();
    for (const uid of ['owner', 'partner']) {
      await h.storage.createUser({ uid, email: `${uid}@example.com`, emailKey: `${uid}@example.com`, passwordHash: 'x', createdAt: NOW });
    }
    // The invitation is stored under the hash of its code, so the join below has to hash the same
    // code. It expires 1e6 ms, about 17 minutes, after NOW.
    await h.storage.addInvitation({ id: 'i', codeHash: hashToken('C'), owner: 'owner', email: null, createdAt: NOW, expiresAt: NOW + 1e6 });
    await h.storage.joinBudget(hashToken('C'), 'partner', NOW);
    owner = await h.client('owner');
    partner = await h.client('partner');
    // Leaves one entry in the history, for the florist: `historyOf` returns nothing for settings
    // that did not exist before.
    await owner.request({
      type: 'batch',
      writeId: 'seed',
      ops: [
        { op: 'set', collection: 'expenses', docId: 'florist', data: { name: 'Florist', amount: 1250, createdBy: 'owner' } },
        { op: 'set', collection: 'userSettings', docId: 'owner', data: { userId: 'owner', language: 'en', currency: '€' } },
      ],
    });
  });
  after(() => h.close());

  // The storage lists the newest entry first; reversing the slice lets expectations read in the
  // order of the writes.
  const newest = async (count: number) => (await h.storage.budgetHistory('owner')).slice(0, count).map(seen).reverse();

  it("keeps who changed which field from what to what, removals and the budget's settings, not the account's", async () => {
    const writes: Request[] = [
      { type: 'merge', writeId: 'p1', collection: 'expenses', docId: 'florist', data: { amount: 1400, note: 'roses' }, expected: { amount: 1250 } },
      { type: 'merge', writeId: 'p2', collection: 'userSettings', docId: 'owner', data: { currency: '$' } },
      { type: 'delete', writeId: 'p3', collection: 'expenses', docId: 'florist' },
    ];
    // One at a time, since the entries are compared in order and the delete needs the merged
    // record.
    for (const write of writes) assert.equal((await partner.request(write)).type, 'ack');
    // Changes a field of the account, so it adds no entry. The four expected below are two from
    // p1, one from p2 and one from p3.
    assert.equal((await owner.request({ type: 'merge', writeId: 'o1', collection: 'userSettings', docId: 'owner', data: { language: 'it' } })).type, 'ack');
    // Compared as text, so the order of keys counts: `note`, added by the merge, comes last.
    const removed = JSON.stringify({ name: 'Florist', amount: 1400, createdBy: 'owner', note: 'roses' });
    assert.deepEqual(await newest(4), [
      { author: 'partner', collection: 'expenses', docId: 'florist', field: 'amount', before: '1250', after: '1400' },
      { author: 'partner', collection: 'expenses', docId: 'florist', field: 'note', before: null, after: '"roses"' },
      { author: 'partner', collection: 'userSettings', docId: 'owner', field: 'currency', before: '"€"', after: '"$"' },
      { author: 'partner', collection: 'expenses', docId: 'florist', field: null, before: removed, after: null },
    ]);
    // Still the partner's delete, because the owner's language change left no entry after it.
    const [latest] = await h.storage.budgetHistory('owner');
    assert.equal(latest.authorEmail, 'partner@example.com');
  });

  it('keeps nothing of a refused write, of a field left as it was, or of a conflict', async () => {
    const count = (await h.storage.budgetHistory('owner')).length;
    await owner.request({ type: 'set', writeId: 'o2', collection: 'expenses', docId: 'band', data: { name: 'Band', amount: 900, createdBy: 'owner' } });
    const created = (await h.storage.budgetHistory('owner')).length;
    // A record that did not exist before gives a single entry with a null field, not one per
    // field.
    assert.equal(created, count + 1, 'a new record is one entry');
    // The starting budget a new account is given is no change: none of it takes a place of the kept ones.
    const starting: Request = {
      type: 'batch',
      writeId: 'o3',
      ops: [
        { op: 'set', collection: 'categories', docId: 'c-venue', data: { name: 'Venue', categoryNumber: 1, createdBy: 'owner' } },
        { op: 'set', collection: 'expenses', docId: 'e-hall', data: { name: 'Hall', isDefaultExpense: true, createdBy: 'owner' } },
      ],
    };
    // Both records are new, but `historyOf` drops those that `isStartingRecord` recognises, so the
    // count stays the same.
    assert.equal((await owner.request(starting)).type, 'ack');
    assert.equal((await h.storage.budgetHistory('owner')).length, created);
    // q1 writes the 900 already there, q2 expects 800 and conflicts, q3 touches an account field.
    // In q4 the merge alone would add an entry, so an unchanged count shows that the batch left
    // nothing.
    const quiet: Request[] = [
      { type: 'merge', writeId: 'q1', collection: 'expenses', docId: 'band', data: { amount: 900 } },
      { type: 'merge', writeId: 'q2', collection: 'expenses', docId: 'band', data: { amount: 1 }, expected: { amount: 800 } },
      { type: 'merge', writeId: 'q3', collection: 'userSettings', docId: 'owner', data: { language: 'tr' } },
      { type: 'batch', writeId: 'q4', ops: [{ op: 'merge', collection: 'expenses', docId: 'band', data: { amount: 5 } }, { op: 'delete', collection: 'userSettings', docId: 'owner' }] },
    ];
    // Replies are not checked, as some of these writes are meant to be refused; the length of the
    // history is what counts.
    for (const write of quiet) await partner.request(write);
    assert.equal((await h.storage.budgetHistory('owner')).length, created);
  });

  it(`keeps the latest ${HISTORY_KEPT_PER_BUDGET} changes of a budget`, async () => {
    // Each amount differs from the one before, starting with 0 after 900, so each merge makes an
    // entry, ten more than are kept.
    const ops = Array.from({ length: HISTORY_KEPT_PER_BUDGET + 10 }, (_, i) => ({ op: 'merge' as const, collection: 'expenses', docId: 'band', data: { amount: i } }));
    assert.equal((await owner.request({ type: 'batch', writeId: 'many', ops: ops.slice(0, 400) })).type, 'ack');
    assert.equal((await owner.request({ type: 'batch', writeId: 'more', ops: ops.slice(400) })).type, 'ack');
    const kept = await h.storage.budgetHistory('owner');
    assert.equal(kept.length, HISTORY_KEPT_PER_BUDGET);
    // The newest entry holds the last amount, so it is the oldest ones that were dropped.
    assert.equal(kept[0].after, String(ops.length - 1));
  });
});
