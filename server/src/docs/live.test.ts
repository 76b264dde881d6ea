/*
 * Exercises listens, queries and writes over sockets. Clients wait for a reply or for the snapshot
 * with a given number, then compare the documents shown with those written. The harness reports
 * the size of each commit into the shared `commits` array, which one test empties and reads.
 * Storage lasts through the suite, so the tests keep to uids of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { decodeData, DocumentReference, encodeData, Timestamp } from '../../../protocol';
import type { DocumentData, Query } from '../../../protocol';

import { startHarness } from '../../testing/harness';
import type { Harness } from '../../testing/harness';

/**
 * Extra conditions narrow the owner's documents further; they do not replace the createdBy one.
 */
const mine = (uid: string, collection = 'categories', extra: Query['where'] = []): Query => ({
  collection,
  where: [{ field: 'createdBy', op: '==', value: uid }, ...extra],
});
const ids = (docs: { id: string }[]) => docs.map((d) => d.id);

describe('document engine: live queries and writes', () => {
  const commits: number[] = [];
  let h: Harness;
  before(async () => (h = await startHarness({ onCommit: (n) => commits.push(n) })));
  after(() => h.close());

  it('shows each connection of one user the writes of the other, its own included', async () => {
    const [a, b] = [await h.client('u1'), await h.client('u1')];
    a.send({ type: 'listen', listenId: 'la', query: mine('u1') });
    b.send({ type: 'listen', listenId: 'lb', query: mine('u1') });
    // The empty first snapshots prove that both listens are in place, so the write below must show
    // up as snapshot 2.
    assert.deepEqual((await a.snapshot('la', 1)).docs, []);
    assert.deepEqual((await b.snapshot('lb', 1)).docs, []);

    const ack = await a.request({ type: 'set', writeId: 'w1', collection: 'categories', docId: 'c1', data: { name: 'Food', createdBy: 'u1' } });
    assert.equal(ack.type, 'ack');
    assert.deepEqual((await b.snapshot('lb', 2)).docs, [{ id: 'c1', data: { name: 'Food', createdBy: 'u1' } }]);
    assert.deepEqual(ids((await a.snapshot('la', 2)).docs), ['c1']);

    await b.request({ type: 'merge', writeId: 'w2', collection: 'categories', docId: 'c1', data: { name: 'Drinks' } });
    // A merge changes the fields it names and leaves createdBy as it was.
    assert.deepEqual((await a.snapshot('la', 3)).docs[0].data, { name: 'Drinks', createdBy: 'u1' });
    await b.request({ type: 'delete', writeId: 'w3', collection: 'categories', docId: 'c1' });
    assert.deepEqual((await a.snapshot('la', 4)).docs, []);

    assert.equal((await a.request({ type: 'unlisten', listenId: 'la' })).type, 'unlistened');
    await b.request({ type: 'set', writeId: 'w4', collection: 'categories', docId: 'c2', data: { createdBy: 'u1' } });
    // Shows that the write has reached the listeners, so a snapshot for `la` would be due by now.
    await b.snapshot('lb', 5);
    // A reply on the same connection arrives after whatever was sent on it before, so the count
    // below can be trusted to include a late snapshot.
    await a.request({ type: 'get', collection: 'categories', docId: 'c2' });
    assert.equal(a.snapshots('la').length, 4, 'no snapshot after unlisten');
  });

  it('filters with in and orders ascending, live', async () => {
    const c = await h.client('u2');
    // The names run in a different order from the ids, so sorting by id would fail: Attire, Music,
    // Venue gives k2, k3, k1. Cake is left out by the `in` list.
    const names: [string, string][] = [['k1', 'Venue'], ['k2', 'Attire'], ['k3', 'Music'], ['k4', 'Cake']];
    await c.request({
      type: 'batch',
      writeId: 'seed',
      ops: names.map(([id, name]) => ({ op: 'set', collection: 'categories', docId: id, data: { id, name, createdBy: 'u2' } })),
    });
    const query = { ...mine('u2', 'categories', [{ field: 'id', op: 'in', value: ['k1', 'k2', 'k3'] }]), orderBy: ['name'] };
    const result = await c.request({ type: 'query', query });
    assert.equal(result.type, 'result');
    assert.deepEqual(result.type === 'result' && ids(result.docs), ['k2', 'k3', 'k1']);

    c.send({ type: 'listen', listenId: 'sorted', query });
    await c.snapshot('sorted', 1);
    await c.request({ type: 'merge', writeId: 'rename', collection: 'categories', docId: 'k1', data: { name: 'Art' } });
    // Art now sorts ahead of Attire, so the rename moves k1 from last to first.
    assert.deepEqual(ids((await c.snapshot('sorted', 2)).docs), ['k1', 'k2', 'k3']);
  });

  it('keeps timestamps and references through writes, reads and snapshots', async () => {
    const c = await h.client('u3');
    const expense: DocumentData = {
      createdBy: 'u3',
      createdAt: new Timestamp(1734931200, 123456789),
      categoryRef: new DocumentReference('categories', 'c9'),
      color: { color: '#81D5D8', textColor: 'white' },
      totalCost: '250',
    };
    c.send({ type: 'listen', listenId: 'e', query: mine('u3', 'expenses') });
    // Timestamps and references are class instances, which `encodeData` turns into a form that
    // messages can carry.
    await c.request({ type: 'set', writeId: 'x', collection: 'expenses', docId: 'e1', data: encodeData(expense) });
    const got = await c.request({ type: 'get', collection: 'expenses', docId: 'e1' });
    assert.ok(got.type === 'doc' && got.doc);
    // A strict deepEqual compares prototypes too, so the decoded values must be instances again,
    // with the nanoseconds intact.
    assert.deepEqual(decodeData(got.doc.data), expense);
    // The listen was not awaited before the write, so the document may come in the first snapshot
    // or a later one; the wait goes by content, not by number.
    const pushed = await c.waitFor(() => c.snapshots('e').some((s) => s.docs.length === 1));
    assert.ok(pushed);
    assert.deepEqual(decodeData(c.snapshots('e').at(-1)?.docs[0].data), expense);
    const missing = await c.request({ type: 'get', collection: 'expenses', docId: 'nope' });
    // A missing document is a normal `doc` reply holding null, not an error.
    assert.deepEqual(missing.type === 'doc' && missing.doc, null);
  });

  it('commits the writes of one tick in one transaction and fires each listener once', async () => {
    const [w1, w2, watcher] = [await h.client('u4'), await h.client('u4'), await h.client('u4')];
    watcher.send({ type: 'listen', listenId: 'all', query: mine('u4', 'expenses') });
    await watcher.snapshot('all', 1);
    // Emptied in place, because the harness callback pushes to this same array; it still holds
    // commits of earlier tests.
    commits.length = 0;
    // Sent in one loop without an await, odd numbers through w1 and even ones through w2, so that
    // they fall into the same tick.
    const sent = Array.from({ length: 40 }, (_, i) => {
      const client = i % 2 ? w1 : w2;
      return [client, client.send({ type: 'set', writeId: `g${i}`, collection: 'expenses', docId: `u4e${i}`, data: { createdBy: 'u4', n: i } })] as const;
    });
    const acks = await Promise.all(sent.map(([client, id]) => client.waitFor((m) => m.type === 'ack' && m.id === id)));
    // A single entry of 40 means one transaction for both connections; splitting by connection
    // would give two entries.
    assert.deepEqual(commits, [40]);
    assert.equal(new Set(acks.map((m) => m.type === 'ack' && m.committedAt)).size, 1);
    assert.equal((await watcher.snapshot('all', 2)).docs.length, 40);
    // A round trip on the watcher's own connection, so a third snapshot, if sent, would be counted
    // below.
    await watcher.request({ type: 'get', collection: 'expenses', docId: 'u4e0' });
    assert.equal(watcher.snapshots('all').length, 2);
  });

  it('answers a resent write id with the first ack and does not apply it again', async () => {
    const c = await h.client('u5');
    const write = { type: 'set', writeId: 'once', collection: 'userSettings', docId: 'u5', data: { userId: 'u5', currency: '$' } } as const;
    const first = await c.request(write);
    // Changes the currency in between, so that applying the first write again would show: it would
    // put the dollar back.
    await c.request({ type: 'merge', writeId: 'later', collection: 'userSettings', docId: 'u5', data: { currency: '€' } });
    const again = await c.request(write);
    assert.ok(first.type === 'ack' && again.type === 'ack');
    // The same commit time marks the second reply as the stored first ack, not that of a new
    // commit.
    assert.equal(again.committedAt, first.committedAt);
    const stored = await h.storage.getDocument('userSettings', 'u5');
    assert.equal(stored && JSON.parse(stored.body).currency, '€');

    const other = await h.client('u6');
    // Reuses the id `once` as another user, for whom it counts as new.
    const theirs = await other.request({ ...write, docId: 'u6', data: { userId: 'u6' } });
    assert.equal(theirs.type, 'ack', 'write ids are per user');
  });
});
