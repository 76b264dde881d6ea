/*
 * Checks two promises of the document cache: a listener fed from it still hears the server confirm
 * the same data, and a change is saved as soon as the app is hidden. Each test fills a key-value
 * store through one phone and then starts another on that store or a copy of it. The second phone
 * starts offline, so whatever it shows at first must come from the cache.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createMemoryStore } from '../../kv/memoryStore';
import type { KeyValueStore } from '../../kv/types';
import { doc, onSnapshot, setDoc, updateDoc } from '../core';
import type { World } from './fixture';
import { expense, expensesOf, Recorder, showing, startWorld } from './fixture';

let world: World;
before(async () => {
  world = await startWorld();
});
after(() => world.close());

describe('a listener started from the cache', () => {
  it("hears the server's first answer even when it only confirms what the cache showed", async () => {
    const uid = 'returning';
    const kv = createMemoryStore();
    const first = world.phone(uid, { kv });
    const id = `${uid}-venue`;
    await setDoc(doc(first.db, 'expenses', id), expense(uid, id, 'Venue'));
    const firstSeen = new Recorder();
    onSnapshot(expensesOf(first, uid), firstSeen.next, firstSeen.error);
    await firstSeen.until((s) => showing(['Venue'], false)(s) && !s.metadata.fromCache, 'the server result');
    // Closes the first phone before the second one takes over its store.
    await first.db.terminate();

    const restarted = world.phone(uid, { kv, offline: true });
    const seen = new Recorder();
    onSnapshot(expensesOf(restarted, uid), seen.next, seen.error);
    const cached = await seen.until(showing(['Venue'], false), 'the cached result');
    assert.equal(cached.metadata.fromCache, true);

    // The server holds the same single expense, so `fromCache` is what changes. If results with
    // equal documents were held back, the listener would never learn that its data is confirmed
    // and this wait would fail.
    restarted.transport.goOnline();
    await seen.until((s) => showing(['Venue'], false)(s) && !s.metadata.fromCache, 'the same result from the server');
  });
});

/** The store as it stands now, as a phone killed at this moment would leave it. */
async function copyOf(kv: KeyValueStore): Promise<KeyValueStore> {
  // A key whose value reads as null is left out of the copy, so the new store holds real entries
  // alone.
  const items = await kv.multiGet(await kv.getAllKeys());
  return createMemoryStore(Object.fromEntries(items.flatMap(([key, value]) => (value === null ? [] : [[key, value]]))));
}

describe('the cache of an app that leaves the screen', () => {
  it('holds a change from another device at once, so a start after a kill there shows it offline', async () => {
    const uid = 'leaving';
    const kv = createMemoryStore();
    // Stands in for the system's signal that the app left the screen: the phone adds its listeners
    // here and the test calls them when it wants the app hidden.
    const hidden = new Set<() => void>();
    const phone = world.phone(uid, {
      kv,
      onAppHidden: (listener) => {
        hidden.add(listener);
        return () => hidden.delete(listener);
      },
    });
    // The same user on a second device; it is not given `kv`, so its changes reach the first phone
    // through the server.
    const other = world.phone(uid);
    const id = `${uid}-venue`;
    await setDoc(doc(other.db, 'expenses', id), expense(uid, id, 'Venue'));
    const seen = new Recorder();
    onSnapshot(expensesOf(phone, uid), seen.next, seen.error);
    await seen.until((s) => showing(['Venue'], false)(s) && !s.metadata.fromCache, 'the server result');

    await updateDoc(doc(other.db, 'expenses', id), { name: 'Hall' });
    await seen.until(showing(['Hall'], false), 'the change from the other device');
    for (const listener of hidden) listener();
    // The store answers at once: one turn of the event loop, and far less than a save's delay.
    await new Promise((resolve) => setImmediate(resolve));
    // Copied without terminating the phone, since a killed app gets no chance to save anything on
    // its way out.
    const killedHere = await copyOf(kv);

    const restarted = world.phone(uid, { kv: killedHere, offline: true });
    const cached = new Recorder();
    onSnapshot(expensesOf(restarted, uid), cached.next, cached.error);
    // Offline, the name can come from the copy alone. Had the save waited for its usual delay, the
    // copy would still say "Venue" and "Hall" would never appear.
    await cached.until(showing(['Hall'], false), 'the change, from the cache');
  });
});
