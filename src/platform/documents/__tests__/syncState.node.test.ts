/*
 * Follows the online flag and the count of waiting writes that a client reports, through going
 * offline, a restart on the same store and a change of user. Phones are cut off with the
 * in-process transport so that writes stay queued for as long as a test needs. States are read
 * either through a listener or from the client's current value, the latter where the listener has
 * been stopped.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createMemoryStore } from '../../kv/memoryStore';
import { doc, onSyncStateChanged, setDoc } from '../core';
import type { SyncState } from '../core';
import { waitFor } from '../../../../server/testing/waitFor';
import type { Phone, World } from './fixture';
import { expense, startWorld } from './fixture';

let world: World;
before(async () => {
  world = await startWorld();
});
after(() => world.close());

/** Every state a phone's client reported, the current one last. */
function follow(phone: Phone): { states: SyncState[]; now(): SyncState; stop(): void } {
  const states: SyncState[] = [];
  const stop = onSyncStateChanged(phone.db, (state) => void states.push(state));
  // now() is undefined until a first state has been reported.
  return { states, now: () => states[states.length - 1], stop };
}

const write = (phone: Phone, uid: string, name: string) => {
  const id = `${uid}-${name}`;
  return setDoc(doc(phone.db, 'expenses', id), expense(uid, id, name));
};

describe('the sync state', () => {
  it('counts the writes that wait while offline, across a restart, down to none once they reach the server', async () => {
    const uid = 'counted';
    // Passing the same store to both phones is what makes the second one a restart of the first.
    const kv = createMemoryStore();
    const phone = world.phone(uid, { kv });
    const seen = follow(phone);
    await write(phone, uid, 'Venue');
    assert.deepEqual(seen.now(), { online: true, pendingWrites: 0 });

    phone.transport.goOffline();
    await waitFor(() => !seen.now().online, 'the offline report');
    // These writes cannot finish while offline, so they are not awaited; the catch keeps a later
    // rejection from going unhandled.
    for (const name of ['Cake', 'Flowers']) void write(phone, uid, name).catch(() => undefined);
    await waitFor(() => seen.now().pendingWrites === 2, 'two waiting writes');
    await phone.db.terminate();

    // Starting offline means the count of two can come only from the store, before anything is
    // sent.
    const restarted = world.phone(uid, { kv, offline: true });
    const after = follow(restarted);
    await waitFor(() => after.now().pendingWrites === 2 && !after.now().online, 'the stored writes, offline');
    // This only lets new connections succeed; the client still has to make its next attempt, hence
    // the wait.
    restarted.transport.goOnline();
    await waitFor(() => after.now().online && after.now().pendingWrites === 0, 'everything saved');
    after.stop();
  });

  it('reports each change once and stops with its listener', async () => {
    const uid = 'once';
    const phone = world.phone(uid);
    const seen = follow(phone);
    await write(phone, uid, 'Venue');
    seen.stop();
    const heard = seen.states.length;
    phone.transport.goOffline();
    void write(phone, uid, 'Cake').catch(() => undefined);
    // The listener is gone, so the client's own state shows that a change did happen which the
    // listener must not have heard.
    await waitFor(() => phone.db.syncState.current.pendingWrites === 1, 'the waiting write');
    assert.equal(seen.states.length, heard);
    // Only neighbours are compared, since a state may properly return later.
    for (let i = 1; i < seen.states.length; i++) assert.notDeepEqual(seen.states[i], seen.states[i - 1]);
  });

  it('starts afresh for another user', async () => {
    const phone = world.phone('leaving', { offline: true });
    void write(phone, 'leaving', 'Venue').catch(() => undefined);
    await waitFor(() => phone.db.syncState.current.pendingWrites === 1, 'the waiting write');
    // The phone is still offline, so the count can fall to zero only by the switch of user and not
    // by the write being sent.
    phone.auth.signIn('arriving');
    await waitFor(() => phone.db.syncState.current.pendingWrites === 0, 'the new user’s empty queue');
  });
});
