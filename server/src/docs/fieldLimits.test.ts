/*
 * Runs the field limits against a started engine, through a client's own set, merge, get and
 * delete requests. A table pairs, for each limit, a value that just fits with one that breaks it,
 * and one loop sends both and reads the document back. A second test puts an oversized record into
 * storage behind the engine's checks, then works on it as a client would. Both tests share one
 * harness, one client and one counter for write ids.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  MAX_CATEGORY_NAME_LENGTH,
  MAX_CONTRIBUTORS,
  MAX_CURRENCY_LENGTH,
  MAX_DAY_LENGTH,
  MAX_EXPENSE_DESCRIPTION_LENGTH,
  MAX_EXPENSE_NAME_LENGTH,
  MAX_OCCASIONS,
  MAX_PAYMENT_NOTE_LENGTH,
  MAX_PAYMENTS_PER_EXPENSE,
  MAX_PLAN_NAME_LENGTH,
  MAX_PROVIDER_LENGTH,
  MAX_PROVIDER_WEBSITE_LENGTH,
  SUPPLIER_TEXT_LIMITS,
} from '../../../protocol';
import type { EncodedData, ServerMessage } from '../../../protocol';
import { storeAsBefore } from '../../testing/storedBefore';

import { startHarness } from '../../testing/harness';
import type { Harness, ProtocolClient } from '../../testing/harness';

/**
 * Both the signed-in user and the id of the `userSettings` document, which is why those cases use
 * it as their `docId`.
 */
const UID = 'couple';
const payment = (index: number, note = '') => ({ id: `p${index}`, amount: '100', dueDate: '2026-06-30', paid: false, note });
const payments = (count: number, note?: string) => Array.from({ length: count }, (_, index) => payment(index, note));
/**
 * Ids differ by index while the name is shared: `named(2, 'x')` gives n0 and n1, both called x. So
 * a count case has no other limit in its way.
 */
const named = (count: number, name = '') => Array.from({ length: count }, (_, index) => ({ id: `n${index}`, name, guests: 10 }));

interface LimitCase {
  name: string;
  collection: string;
  docId: string;
  /** The fields of the document at the limit, and one past it. */
  at: EncodedData;
  /**
   * Sent alone in the merge and with the owner field in the set. It must break this one limit
   * only, or the refusal could name another field.
   */
  over: EncodedData;
  /** Names the field in the refusal. */
  refusal: RegExp;
}

/**
 * The limit counts string length, not bytes: é is one UTF-16 unit but two bytes in UTF-8. With a
 * max of 3, `ééé` must be stored although it takes 6 bytes, and `éééé` is refused.
 */
const text = (field: string, max: number) => ({ at: { [field]: 'é'.repeat(max) }, over: { [field]: 'é'.repeat(max + 1) } });

/**
 * Sizes come from the same protocol constants the check reads, so a changed limit moves both sides
 * of a case. Where an item of a list is too long, a valid item stands before it, so the refusal
 * must carry index 1 and not just the first position. Ids have a shape as well as a length: 256
 * characters pass, `a/b` does not.
 */
const CASES: LimitCase[] = [
  { name: 'expense name', collection: 'expenses', docId: 'e1', ...text('name', MAX_EXPENSE_NAME_LENGTH), refusal: /expenses\.name/ },
  { name: 'supplier', collection: 'expenses', docId: 'e1', ...text('provider', MAX_PROVIDER_LENGTH), refusal: /expenses\.provider/ },
  { name: 'supplier link', collection: 'expenses', docId: 'e1', ...text('providerWebsite', MAX_PROVIDER_WEBSITE_LENGTH), refusal: /providerWebsite/ },
  { name: 'notes', collection: 'expenses', docId: 'e1', ...text('description', MAX_EXPENSE_DESCRIPTION_LENGTH), refusal: /expenses\.description/ },
  {
    name: 'payment count',
    collection: 'expenses',
    docId: 'e1',
    at: { payments: payments(MAX_PAYMENTS_PER_EXPENSE) },
    over: { payments: payments(MAX_PAYMENTS_PER_EXPENSE + 1) },
    refusal: new RegExp(`at most ${MAX_PAYMENTS_PER_EXPENSE} payments`),
  },
  {
    name: 'payment note',
    collection: 'expenses',
    docId: 'e1',
    at: { payments: [payment(0, 'n'.repeat(MAX_PAYMENT_NOTE_LENGTH))] },
    over: { payments: [payment(0), payment(1, 'n'.repeat(MAX_PAYMENT_NOTE_LENGTH + 1))] },
    refusal: /payments\[1\]\.note/,
  },
  {
    name: 'payment id',
    collection: 'expenses',
    docId: 'e1',
    at: { payments: [{ ...payment(0), id: 'f'.repeat(256) }] },
    over: { payments: [{ ...payment(0), id: 'a/b' }] },
    refusal: /payments\[0\]\.id/,
  },
  ...Object.entries(SUPPLIER_TEXT_LIMITS).map(
    ([field, max]): LimitCase => ({ name: `supplier's ${field}`, collection: 'suppliers', docId: 's1', ...text(field, max), refusal: new RegExp(`suppliers\\.${field}`) }),
  ),
  { name: 'supplier status', collection: 'suppliers', docId: 's1', at: { status: 'booked' }, over: { status: 'maybe' }, refusal: /suppliers\.status/ },
  { name: 'category name', collection: 'categories', docId: 'c1', ...text('name', MAX_CATEGORY_NAME_LENGTH), refusal: /categories\.name/ },
  { name: 'currency', collection: 'userSettings', docId: UID, ...text('currency', MAX_CURRENCY_LENGTH), refusal: /userSettings\.currency/ },
  { name: 'wedding date', collection: 'userSettings', docId: UID, ...text('weddingDate', MAX_DAY_LENGTH), refusal: /userSettings\.weddingDate/ },
  ...(
    [
      ['occasions', MAX_OCCASIONS],
      ['contributors', MAX_CONTRIBUTORS],
    ] as const
  ).flatMap(([field, max]): LimitCase[] => [
    {
      name: `${field} count`,
      collection: 'userSettings',
      docId: UID,
      at: { [field]: named(max) },
      over: { [field]: named(max + 1) },
      refusal: new RegExp(`${field} holds at most ${max} items`),
    },
    {
      name: `${field} name`,
      collection: 'userSettings',
      docId: UID,
      at: { [field]: named(1, 'n'.repeat(MAX_PLAN_NAME_LENGTH)) },
      over: { [field]: [...named(1), { id: 'n9', name: 'n'.repeat(MAX_PLAN_NAME_LENGTH + 1) }] },
      refusal: new RegExp(`${field}\\[1\\]\\.name`),
    },
    { name: `${field} id`, collection: 'userSettings', docId: UID, at: { [field]: named(1) }, over: { [field]: [{ id: 'a/b', name: '' }] }, refusal: new RegExp(`${field}\\[0\\]\\.id`) },
  ]),
];

const ownerOf = (collection: string): EncodedData => (collection === 'userSettings' ? { userId: UID } : { createdBy: UID });

describe('document engine: field limits', () => {
  let h: Harness;
  let couple: ProtocolClient;
  let writes = 0;
  const write = (type: 'set' | 'merge', collection: string, docId: string, data: EncodedData) =>
    couple.request({ type, writeId: `w${++writes}`, collection, docId, data });
  // Undefined when the document does not exist; a reply of another type fails the test with its
  // content.
  const stored = async (collection: string, docId: string) => {
    const reply = await couple.request({ type: 'get', collection, docId });
    assert.ok(reply.type === 'doc', JSON.stringify(reply));
    return reply.doc?.data;
  };
  // The code and the message are both checked, so a write refused for some other reason does not
  // pass. Replies are cut to 200 characters in the failure text.
  const refusedWith = (reply: ServerMessage, refusal: RegExp) => {
    assert.equal(reply.type, 'error', JSON.stringify(reply).slice(0, 200));
    assert.ok(reply.type === 'error' && reply.code === 'invalid-argument' && refusal.test(reply.message), JSON.stringify(reply).slice(0, 200));
  };

  before(async () => {
    h = await startHarness();
    couple = await h.client(UID);
  });
  after(() => h.close());

  it('stores every field at its limit, and refuses one past it by set and by merge, keeping what was stored', async () => {
    for (const { name, collection, docId, at, over, refusal } of CASES) {
      const base = { ...ownerOf(collection), ...at };
      // Cases reuse document ids, so this whole write also clears what the previous case left. The
      // last assertion then compares with this case's fields alone, and shows that neither refused
      // write changed anything.
      assert.equal((await write('set', collection, docId, base)).type, 'ack', name);
      refusedWith(await write('set', collection, docId, { ...ownerOf(collection), ...over }), refusal);
      refusedWith(await write('merge', collection, docId, over), refusal);
      assert.deepEqual(await stored(collection, docId), base, name);
    }
  });

  it('keeps a document stored over the limits readable, editable in its other fields, and deletable', async () => {
    const old = { createdBy: UID, name: 'x'.repeat(MAX_EXPENSE_NAME_LENGTH * 10), payments: payments(MAX_PAYMENTS_PER_EXPENSE * 2) };
    // Goes to the storage itself, since a set from the client with this name and these payments
    // would be refused.
    await storeAsBefore(h.storage, UID, [{ collection: 'expenses', id: 'old', body: JSON.stringify(old) }]);
    assert.deepEqual(await stored('expenses', 'old'), old);

    // Passes because only the fields in the write are checked, not the merged document, whose name
    // is still ten times too long.
    assert.equal((await write('merge', 'expenses', 'old', { isExpense: true })).type, 'ack');
    assert.deepEqual(await stored('expenses', 'old'), { ...old, isExpense: true });
    // Sending the stored name back unchanged is refused too: the check looks at the value written
    // and does not compare it with the stored one.
    refusedWith(await write('merge', 'expenses', 'old', { name: old.name }), /expenses\.name/);

    const deleted = await couple.request({ type: 'delete', writeId: `w${++writes}`, collection: 'expenses', docId: 'old' });
    assert.equal(deleted.type, 'ack');
    assert.equal(await stored('expenses', 'old'), undefined);
  });
});
