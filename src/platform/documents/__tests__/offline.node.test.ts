/*
 * Checks what a client keeps in its key-value store: the queue of unsent writes and the results of
 * earlier reads. A restart is played by building a second phone on the same `kv`, and `offline:
 * true` makes it work from that store alone until goOnline. Another phone of the same user, with a
 * store of its own, serves as witness of what the server really holds.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DocumentReference, ProtocolError, Timestamp } from '../../../../protocol';
import { createMemoryStore } from '../../kv/memoryStore';
import { clearExceptReserved } from '../../kv/reservedKeys';
import type { KeyValueStore } from '../../kv/types';
import { collection, doc, getDoc, getDocs, onSnapshot, orderBy, query, setDoc, updateDoc, where } from '../core';
import { userKeyPrefix } from '../client';
import type { Phone, World } from './fixture';
import { expense, expensesOf, listenToExpenses, names, Recorder, showing, startWorld } from './fixture';

let world: World;
before(async () => {
  world = await startWorld();
});
after(() => world.close());

async function listening(phone: Phone, uid: string): Promise<Recorder> {
  const recorder = listenToExpenses(phone, uid);
  await recorder.until((s) => !s.metadata.fromCache, 'the first server result');
  return recorder;
}

/**
 * Counts the entries under the user's own prefix followed by `w/`. It asks the store and not a
 * client, so it also works after terminate.
 */
async function queuedWrites(kv: KeyValueStore, uid: string): Promise<number> {
  return (await kv.getAllKeys()).filter((key) => key.startsWith(`${userKeyPrefix(uid)}w/`)).length;
}

describe('writes made without a connection', () => {
  it('show at once, survive a restart, and reach the server once it is back', async () => {
    const uid = 'traveller';
    const kv = createMemoryStore();
    const first = world.phone(uid, { kv });
    const firstSeen = await listening(first, uid);
    first.transport.goOffline();
    const id = `${uid}-venue`;
    // No answer can come while offline, so the write is not awaited; the catch covers a rejection
    // when the client ends.
    void setDoc(doc(first.db, 'expenses', id), expense(uid, id, 'Venue')).catch(() => undefined);
    await firstSeen.until(showing(['Venue'], true), 'the offline write');
    await first.db.terminate();

    const restarted = world.phone(uid, { kv, offline: true });
    const restartedSeen = listenToExpenses(restarted, uid);
    const fromStore = await restartedSeen.until(showing(['Venue'], true), 'the queued write after the restart');
    assert.equal(fromStore.metadata.fromCache, true);
    const otherPhone = await listening(world.phone(uid), uid);
    // Shows that the write had not slipped out before the restart, so its later arrival here must
    // come from the restarted phone.
    assert.deepEqual(names(otherPhone.last), []);

    restarted.transport.goOnline();
    await otherPhone.until(showing(['Venue']), 'the write on the other phone');
    await restartedSeen.until(showing(['Venue'], false), 'the confirmed write');
    assert.equal(await queuedWrites(kv, uid), 0);
  });

  it('are applied once even when resent after their acknowledgement', async () => {
    const uid = 'killed';
    const id = `${uid}-venue`;
    // The app was killed after the server's answer, before the queue entry was dropped.
    const kv = createMemoryStore();
    // Shares its data with `kv` but ignores removals, so the write is acknowledged while its queue
    // entry stays behind.
    const killed: KeyValueStore = { ...kv, removeItem: async () => undefined };
    await setDoc(doc(world.phone(uid, { kv: killed }).db, 'expenses', id), expense(uid, id, 'Venue'));
    const otherPhone = world.phone(uid);
    // Makes a second application visible: if the resent write were applied again, 'Hall' would
    // turn back into 'Venue'.
    await updateDoc(doc(otherPhone.db, 'expenses', id), { name: 'Hall' });
    assert.equal(await queuedWrites(kv, uid), 1);

    // Uses the plain `kv`, where removals work again, so the queue can drain to 0 this time.
    const restarted = world.phone(uid, { kv });
    const seen = listenToExpenses(restarted, uid);
    await setDoc(doc(restarted.db, 'expenses', `${uid}-cake`), expense(uid, `${uid}-cake`, 'Cake'));
    await seen.until(showing(['Cake', 'Hall'], false), 'the later change kept');
    assert.deepEqual(names(await getDocs(expensesOf(otherPhone, uid))), ['Cake', 'Hall']);
    assert.deepEqual(names(seen.last), ['Cake', 'Hall']);
    assert.equal(await queuedWrites(kv, uid), 0);
  });

  it('outlive the app clearing its data at sign-out', async () => {
    const uid = 'clearer';
    const id = `${uid}-venue`;
    const kv = createMemoryStore({ expenses: '[]', language: 'en' });
    const phone = world.phone(uid, { kv, offline: true });
    void setDoc(doc(phone.db, 'expenses', id), expense(uid, id, 'Venue')).catch(() => undefined);
    await phone.db.terminate();
    // The entry must be in the store after the client has ended, or the clearing below would have
    // nothing to spare.
    assert.equal(await queuedWrites(kv, uid), 1);

    await clearExceptReserved(kv);
    assert.deepEqual(await kv.multiGet(['expenses', 'language']), [
      ['expenses', null],
      ['language', null],
    ]);
    const otherPhone = await listening(world.phone(uid), uid);
    // Building a client on the store is enough to send the queue; no listener or further write is
    // needed.
    world.phone(uid, { kv });
    await otherPhone.until(showing(['Venue']), 'the write kept through the clearing');
  });

  it('belong to their user: another user signing in on the phone does not send them', async () => {
    const [alice, bob] = ['alice', 'bob'];
    const phone = world.phone(alice);
    const aliceSeen = await listening(phone, alice);
    phone.transport.goOffline();
    void setDoc(doc(phone.db, 'expenses', `${alice}-ring`), expense(alice, `${alice}-ring`, 'Ring')).catch(() => undefined);
    await aliceSeen.until(showing(['Ring'], true), 'the offline write');

    // The user changes before the connection returns; the other way round, Alice's write could
    // still go out under her own session.
    phone.auth.signIn(bob);
    phone.transport.goOnline();
    // Awaiting Bob's write proves that the phone is connected and sending again, so the empty list
    // below is not merely due to being offline.
    await setDoc(doc(phone.db, 'expenses', `${bob}-suit`), expense(bob, `${bob}-suit`, 'Suit'));
    const alicesOtherPhone = await listening(world.phone(alice), alice);
    assert.deepEqual(names(alicesOtherPhone.last), []);
    // Still her last view from before the switch: neither an empty result nor Bob's 'Suit' may
    // reach this listener.
    assert.deepEqual(names(aliceSeen.last), ['Ring'], 'the signed-out user’s listener stopped');

    phone.auth.signIn(alice);
    await alicesOtherPhone.until(showing(['Ring']), 'the write sent once its user is back');
    assert.deepEqual(names(aliceSeen.last), ['Ring']);
  });
});

describe('writes left on the phone that it cannot read', () => {
  it('are dropped and logged at the next start, and the others reach the server', async () => {
    const uid = 'unreadable-queue';
    const kv = createMemoryStore();
    const first = world.phone(uid, { kv, offline: true });
    const write = setDoc(doc(first.db, 'expenses', 'venue'), expense(uid, 'venue', 'Venue'));
    write.catch(() => undefined);
    // Waits on `queued` and not on the write itself, which cannot be acknowledged offline. The
    // entry has to be stored before the client ends.
    await write.queued;
    await first.db.terminate();
    // Written by hand, cut short or by another version: each stands for one way a stored write goes bad.
    const stored = (op: unknown) => JSON.stringify({ seq: 9, writeId: 'w9', ops: [op] });
    // In order: JSON cut short, an entry without a `writeId`, an unknown operation, a document id
    // with a slash in it, and a timestamp whose text is no time. The first fails to parse; the
    // others parse but hold content that is not acceptable.
    const bad = [
      '{"seq":7,"writeId":"w7","ops":[{"op":"set"',
      JSON.stringify({ seq: 8, ops: [] }),
      stored({ op: 'rename', collection: 'expenses', docId: 'cake' }),
      stored({ op: 'set', collection: 'expenses', docId: 'a/b', data: { name: 'Cake', createdBy: uid } }),
      stored({ op: 'set', collection: 'expenses', docId: 'cake', data: { at: { $ts: 'now' } } }),
    ];
    // The keys sit under the same prefix as real entries, so the client picks them up as part of
    // its own queue.
    const badKeys = bad.map((_, index) => `${userKeyPrefix(uid)}w/bad${index}`);
    for (const [index, text] of bad.entries()) await kv.setItem(badKeys[index], text);

    const logged: unknown[][] = [];
    const consoleError = console.error;
    // Replaced before the phone restarts, because the unreadable entries are reported at its
    // start.
    console.error = (...args: unknown[]) => void logged.push(args);
    try {
      const restarted = world.phone(uid, { kv });
      const seen = listenToExpenses(restarted, uid);
      await seen.until(showing(['Venue'], false), 'the readable write stored');
    } finally {
      console.error = consoleError;
    }
    // Six entries were stored: the five bad ones must have been removed and the readable one
    // acknowledged.
    assert.equal(await queuedWrites(kv, uid), 0);
    const dropped = logged.find(([text]) => text === 'Dropping unreadable pending writes:');
    assert.deepEqual(dropped?.[1], badKeys);
    // Asks the server's storage directly: no 'cake' from a damaged entry may have got through.
    const onServer = await world.backend.storage.listDocuments(uid, 'expenses');
    assert.deepEqual(onServer.map((row) => row.id), ['venue']);
  });
});

describe('reads without a connection', () => {
  const uid = 'reader';
  const id = `${uid}-venue`;
  // Holds values that plain JSON would not bring back unchanged. The 123456789 nanoseconds catch a
  // detour through milliseconds, which would leave 123000000.
  const stored = {
    ...expense(uid, id, 'Venue'),
    createdAt: new Timestamp(1734931200, 123456789),
    categoryRef: new DocumentReference('categories', `${uid}-c1`),
    color: { color: '#81D5D8', textColor: 'white' },
    totals: [0, '250', null, true],
  };
  const kv = createMemoryStore();

  // Fills the shared store in one online run, with a query result and a single document, then ends
  // the client. The tests below run offline on that store.
  before(async () => {
    const phone = world.phone(uid, { kv });
    await setDoc(doc(phone.db, 'expenses', id), stored);
    await listening(phone, uid);
    await getDoc(doc(phone.db, 'expenses', id));
    await phone.db.terminate();
  });

  const reads: { what: string; read: (phone: Phone) => Promise<{ data: unknown; fromCache: boolean }> }[] = [
    {
      what: 'getDoc',
      read: async (phone) => {
        const snapshot = await getDoc(doc(phone.db, 'expenses', id));
        return { data: snapshot.data(), fromCache: snapshot.metadata.fromCache };
      },
    },
    {
      what: 'getDocs',
      read: async (phone) => {
        const snapshot = await getDocs(expensesOf(phone, uid));
        return { data: snapshot.docs[0]?.data(), fromCache: snapshot.metadata.fromCache };
      },
    },
    {
      what: 'onSnapshot',
      read: async (phone) => {
        // Waits for a snapshot with documents in it, so an empty one fired earlier would not be
        // mistaken for the cached result.
        const snapshot = await listenToExpenses(phone, uid).until((s) => s.size > 0, 'the cached result');
        return { data: snapshot.docs[0].data(), fromCache: snapshot.metadata.fromCache };
      },
    },
    {
      what: 'onSnapshot of a narrower query never run before',
      read: async (phone) => {
        const recorder = new Recorder();
        // Adds an id filter to the query that ran online. Its matches are a subset of that result,
        // so they can be worked out from the store; 'other' matches nothing.
        const narrower = query(
          collection(phone.db, 'expenses'),
          where('createdBy', '==', uid),
          where('id', 'in', [id, 'other']),
          orderBy('name'),
        );
        onSnapshot(narrower, recorder.next, recorder.error);
        const snapshot = await recorder.until((s) => s.size > 0, 'the result derived from the broader one');
        return { data: snapshot.docs[0].data(), fromCache: snapshot.metadata.fromCache };
      },
    },
  ];
  for (const { what, read } of reads) {
    it(`${what} answers from the results kept by the last run, timestamps and references intact`, async () => {
      const { data, fromCache } = await read(world.phone(uid, { kv, offline: true }));
      assert.equal(fromCache, true);
      assert.deepEqual(data, stored);
      // The class checks make sure both values come back as working objects with their methods,
      // not just as equal-looking data.
      const { createdAt, categoryRef } = data as typeof stored;
      assert.ok(createdAt instanceof Timestamp && createdAt.isEqual(stored.createdAt));
      assert.ok(categoryRef instanceof DocumentReference && categoryRef.isEqual(stored.categoryRef));
    });
  }

  // Offline, the client cannot tell a missing document from one it has not seen, so it must fail
  // and not report that the document does not exist.
  it('getDoc of a document never seen fails as unavailable', async () => {
    const phone = world.phone(uid, { kv, offline: true });
    await assert.rejects(
      getDoc(doc(phone.db, 'expenses', 'never-seen')),
      (error) => error instanceof ProtocolError && error.code === 'unavailable',
    );
  });
});

describe('a dropped connection', () => {
  it('comes back by itself and listens again', async () => {
    const uid = 'commuter';
    const phone = world.phone(uid);
    const seen = await listening(phone, uid);
    phone.transport.goOffline();
    // Written by another phone during the gap, so the change cannot reach this listener live.
    await setDoc(doc(world.phone(uid).db, 'expenses', `${uid}-cake`), expense(uid, `${uid}-cake`, 'Cake'));
    phone.transport.goOnline();
    // Nothing asks the client to reconnect or listen again; goOnline only lets its own retries
    // succeed, and the renewed listen has to bring the missed change.
    await seen.until(showing(['Cake'], false), 'the change made while it was away');
  });
});
