/*
 * Exercises the remote document cache against the key-value store: results go in through one
 * `RemoteCache`, `flush()` writes them out, and a second `load` with the same key stands for a
 * restart, so what it returns can only come from the store. The tests also look at the raw keys
 * and values, since the size of a value, the number of writes and leftover entries do not show
 * through the cache's own methods. The store is shared by the tests and cleared after each one.
 */
import type { EncodedDocument, Query } from '../../../../protocol';

import { kv } from '@/platform/kv';

import { RemoteCache, cacheKeyOf, removeCachedDocuments } from '../remoteCache';

// Android's store reads one value through a 2 MB window; a larger one cannot be read back.
const ANDROID_VALUE_LIMIT = 2 * 1024 * 1024;
const ALICE = '@docs/alice/';
const BOB = '@docs/bob/';

const expensesOf = (uid: string): Query => ({ collection: 'expenses', where: [{ field: 'createdBy', op: '==', value: uid }] });

/**
 * Ids and contents depend only on the index and the owner, so two calls agree on their common
 * part. `budget('alice', 41).slice(40)` is therefore just `expense-40`, the one document that
 * `budget('alice', 40)` lacks.
 */
function budget(uid: string, count: number): EncodedDocument[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `expense-${i}`,
    data: {
      name: `Expense ${i}`,
      totalCost: String(1000 + i),
      costPaid: 0,
      categoryId: `category-${i % 16}`,
      categoryRef: { $ref: `categories/category-${i % 16}` },
      provider: 'A supplier with a fairly long name',
      providerWebsite: `https://supplier-${i}.example/offers/wedding`,
      description: 'Notes about the offer, the dates agreed and what is still to be settled. '.repeat(4),
      isExpense: true,
      createdBy: uid,
    },
  }));
}

/**
 * Measures UTF-8 bytes rather than string length, over everything in the store, so it needs a
 * store that holds nothing but the cache being measured.
 */
async function storedValueSizes(): Promise<number[]> {
  const entries = await kv.multiGet(await kv.getAllKeys());
  return entries.map(([, value]) => Buffer.byteLength(value ?? '', 'utf8'));
}

// Needed because some tests read all keys of the store; entries left by another test would distort
// their sizes and key lists.
afterEach(() => kv.clear());

describe("the document cache in Android's key-value store", () => {
  it('keeps a budget of 5,000 expenses whole across a restart, in values Android can read back', async () => {
    const expenses = budget('alice', 5_000);
    const cache = await RemoteCache.load(kv, cacheKeyOf(ALICE));
    cache.storeResult(expensesOf('alice'), expenses);
    await cache.flush();

    const sizes = await storedValueSizes();
    // The total has to exceed the limit, or the budget would fit in one value and the next check
    // would prove nothing about splitting.
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBeGreaterThan(ANDROID_VALUE_LIMIT);
    // The largest value must stay under a tenth of the window, about 209,715 bytes, which leaves
    // ample room below the limit.
    expect(Math.max(...sizes)).toBeLessThan(ANDROID_VALUE_LIMIT / 10);

    const restarted = await RemoteCache.load(kv, cacheKeyOf(ALICE));
    expect(restarted.resultIds(expensesOf('alice'))).toEqual(new Set(expenses.map((e) => e.id)));
    expect(restarted.collectionDocs('expenses')).toEqual(expenses);
  });

  it('reads the single value an earlier version stored, and keeps it in pieces from then on', async () => {
    const expenses = budget('alice', 3);
    const docs = Object.fromEntries(expenses.map(({ id, data }) => [`expenses/${id}`, data]));
    // The earlier layout: results, documents keyed by `collection/id` and reads, all in one JSON
    // value under the cache key itself.
    const single = { results: [{ query: expensesOf('alice'), ids: expenses.map((e) => e.id) }], docs, reads: [] };
    await kv.setItem(cacheKeyOf(ALICE), JSON.stringify(single));

    const migrated = await RemoteCache.load(kv, cacheKeyOf(ALICE));
    expect(migrated.collectionDocs('expenses')).toEqual(expenses);
    // Checked without a `flush()`, so the old value has to be gone by the time `load` resolves.
    expect(await kv.getItem(cacheKeyOf(ALICE))).toBeNull();

    // The single value no longer exists here, so this load succeeds only if the migration wrote
    // the pieces.
    const restarted = await RemoteCache.load(kv, cacheKeyOf(ALICE));
    expect(restarted.resultIds(expensesOf('alice'))).toEqual(new Set(expenses.map((e) => e.id)));
    expect(restarted.collectionDocs('expenses')).toEqual(expenses);
  });

  it("drops a document from the store once it has left every kept result", async () => {
    const cache = await RemoteCache.load(kv, cacheKeyOf(ALICE));
    const [first, second] = budget('alice', 2);
    cache.storeResult(expensesOf('alice'), [first, second]);
    await cache.flush();
    // Storing the result again without `second` replaces the earlier one, which leaves that
    // document in no result.
    cache.storeResult(expensesOf('alice'), [{ ...first, data: { ...first.data, name: 'Flowers' } }]);
    await cache.flush();

    const restarted = await RemoteCache.load(kv, cacheKeyOf(ALICE));
    expect(restarted.collectionDocs('expenses')).toEqual([{ ...first, data: { ...first.data, name: 'Flowers' } }]);
    // Looks at the keys themselves, because a leftover entry could sit in the store without
    // showing in the loaded collection. With only two documents, `expense-1` cannot match a longer
    // id such as `expense-10`.
    expect((await kv.getAllKeys()).filter((key) => key.includes(second.id))).toEqual([]);
  });

  type Change = (docs: EncodedDocument[]) => { removed: string[]; put: EncodedDocument[] };
  // The number is how many values get written: a changed document costs 1, an added one 2 (itself
  // and the index), a removed one 1 (the index alone). Deleting a key is not counted, as only the
  // two set methods are watched.
  it.each<[string, number, Change]>([
    ['one document changed', 1, (docs) => ({ removed: [], put: [{ ...docs[3], data: { ...docs[3].data, name: 'Flowers' } }] })],
    ['one added', 2, () => ({ removed: [], put: budget('alice', 41).slice(40) })],
    ['one removed', 1, (docs) => ({ removed: [docs[7].id], put: [] })],
  ])('takes in %s across a restart, writing %i values', async (_case, writes, change) => {
    const docs = budget('alice', 40);
    const cache = await RemoteCache.load(kv, cacheKeyOf(ALICE));
    cache.storeResult(expensesOf('alice'), docs);
    await cache.flush();
    const { removed, put } = change(docs);
    const written: string[] = [];
    // The real methods are bound before the spies go in; calling `kv.setItem` from inside its own
    // mock would recurse without end.
    const setItem = kv.setItem.bind(kv);
    const multiSet = kv.multiSet.bind(kv);
    const spied = jest.spyOn(kv, 'setItem').mockImplementation((key, value) => (written.push(key), setItem(key, value)));
    const spiedMany = jest.spyOn(kv, 'multiSet').mockImplementation((entries) => (written.push(...entries.map(([key]) => key)), multiSet(entries)));
    try {
      cache.storeChanges(expensesOf('alice'), removed, put);
      await cache.flush();
    } finally {
      spied.mockRestore();
      spiedMany.mockRestore();
    }
    // A change of a document alone leaves the index as stored; one of the members rewrites it.
    expect(written).toHaveLength(writes);

    // A put document replaces the one with its id and moves to the end, so the lists are sorted by
    // id before they are compared.
    const expected = [...docs.filter((doc) => !removed.includes(doc.id) && !put.some((p) => p.id === doc.id)), ...put];
    const restarted = await RemoteCache.load(kv, cacheKeyOf(ALICE));
    expect(restarted.resultIds(expensesOf('alice'))).toEqual(new Set(expected.map((e) => e.id)));
    const byId = (list: EncodedDocument[]) => [...list].sort((a, b) => (a.id < b.id ? -1 : 1));
    expect(byId(restarted.collectionDocs('expenses'))).toEqual(byId(expected));
  });

  it("removes every piece of one user's cache and nothing of anyone else's", async () => {
    for (const [prefix, uid] of [[ALICE, 'alice'], [BOB, 'bob']] as const) {
      const cache = await RemoteCache.load(kv, cacheKeyOf(prefix));
      cache.storeResult(expensesOf(uid), budget(uid, 20));
      await cache.flush();
    }
    // An entry under Alice's prefix but outside her cache key. It must survive, which shows that
    // removal goes by the cache key and not by the whole user prefix.
    await kv.setItem(`${ALICE}w/000000000001`, '{"seq":1}');

    await removeCachedDocuments(kv, ALICE);

    const left = await kv.getAllKeys();
    expect(left.filter((key) => key.startsWith(cacheKeyOf(ALICE)))).toEqual([]);
    expect(left).toContain(`${ALICE}w/000000000001`);
    const bob = await RemoteCache.load(kv, cacheKeyOf(BOB));
    expect(bob.collectionDocs('expenses')).toHaveLength(20);
  });
});
