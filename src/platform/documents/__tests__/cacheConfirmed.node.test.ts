import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createMemoryStore } from '../../kv/memoryStore';
import { doc, onSnapshot, setDoc } from '../core';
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
    await first.db.terminate();

    const restarted = world.phone(uid, { kv, offline: true });
    const seen = new Recorder();
    onSnapshot(expensesOf(restarted, uid), seen.next, seen.error);
    const cached = await seen.until(showing(['Venue'], false), 'the cached result');
    assert.equal(cached.metadata.fromCache, true);

    restarted.transport.goOnline();
    await seen.until((s) => showing(['Venue'], false)(s) && !s.metadata.fromCache, 'the same result from the server');
  });
});
