/*
 * Checks that a partner who is taken off a shared budget keeps none of its documents in the
 * phone's cache. The owner writes an expense, the partner's phone shows and caches it, and then
 * the membership ends in one of two ways: with the app connected or with it closed. Both ways
 * return a running phone and its store, and the same closing steps then write an expense of the
 * partner's own and read the cache keys. All cases share one world, so the user ids carry the
 * case's slug to keep them apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { hashToken } from '../../../../server/src/auth/secrets';
import { createMemoryStore } from '../../kv/memoryStore';
import type { KeyValueStore } from '../../kv/types';
import { userKeyPrefix } from '../client';
import { doc, setDoc } from '../core';
import { cacheKeyOf } from '../remoteCache';
import type { Phone, World } from './fixture';
import { expense, listenToExpenses, showing, startWorld } from './fixture';

let world: World;
before(async () => {
  world = await startWorld();
});
after(() => world.close());

const DAY = 24 * 3600 * 1000;

/** `partner` joins `owner`'s budget, as an accepted invitation does. */
async function share(owner: string, partner: string): Promise<void> {
  // Works on the backend's storage directly, without requests from either phone.
  const { storage } = world.backend;
  const now = Date.now();
  for (const uid of [owner, partner]) {
    await storage.createUser({ uid, email: `${uid}@example.com`, emailKey: `${uid}@example.com`, passwordHash: 'x', createdAt: now });
  }
  const code = `code-${partner}`;
  // The invitation holds the hash of the code, and joining below presents the same hash. It runs
  // for one day from `now`, so it is still valid when the partner joins.
  await storage.addInvitation({ id: `inv-${partner}`, codeHash: hashToken(code), owner, email: null, createdAt: now, expiresAt: now + DAY });
  assert.deepEqual(await storage.joinBudget(hashToken(code), partner, now), { joined: true, owner, role: 'partner' });
}

/** The ids of the documents cached on the phone for `uid`. */
async function cachedIds(kv: KeyValueStore, uid: string): Promise<string[]> {
  const prefix = `${cacheKeyOf(userKeyPrefix(uid))}/doc/expenses/`;
  // Cuts the prefix off each matching key, so a cached cake of the closed case comes out as
  // "owner-closed-cake". Sorting makes the result independent of the store's key order.
  return (await kv.getAllKeys()).filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length)).sort();
}

/** The partner's phone once it shows the owner's budget from the server, and its store. */
async function partnerPhone(owner: string, partner: string): Promise<{ phone: Phone; kv: KeyValueStore }> {
  // Created here and handed back, so the test can look into the cache and start another phone on
  // it.
  const kv = createMemoryStore();
  const phone = world.phone(partner, { kv });
  await listenToExpenses(phone, owner).until((s) => showing(['Cake'])(s) && !s.metadata.fromCache, "the owner's expense");
  return { phone, kv };
}

/** Resolves once the server names `owner` as the budget of the phone's user. */
function budgetNamed(phone: Phone, owner: string): Promise<void> {
  // The listener stays registered; later reports find the promise already settled and change
  // nothing.
  return new Promise((resolve) => phone.db.onBudgetOwner((_uid, named) => named === owner && resolve()));
}

type TakeOff = (owner: string, partner: string) => Promise<{ phone: Phone; kv: KeyValueStore }>;

/**
 * Each `takeOff` must return after the phone has heard that the budget is now the partner's own,
 * because the closing steps listen to that budget.
 */
const CASES: readonly (readonly [when: string, slug: string, takeOff: TakeOff])[] = [
  [
    'while their app is connected',
    'connected',
    async (owner, partner) => {
      const { phone, kv } = await partnerPhone(owner, partner);
      // Registered before the membership ends, so the report cannot slip by during the awaits that
      // follow.
      const ownBudget = budgetNamed(phone, partner);
      await world.backend.storage.endMembership(owner, partner);
      // The membership was ended in storage directly, so the engine is told separately and can
      // pass it on to the connected phone.
      world.backend.engine.budgetAccessChanged(partner);
      await ownBudget;
      return { phone, kv };
    },
  ],
  [
    'while their app was closed',
    'closed',
    async (owner, partner) => {
      const { phone, kv } = await partnerPhone(owner, partner);
      await phone.db.terminate();
      // Shows that the owner's expense really is in the store before the restart; without it, an
      // empty cache at the end would prove nothing.
      assert.deepEqual(await cachedIds(kv, partner), [`${owner}-cake`], 'the closed app keeps what it showed');
      await world.backend.storage.endMembership(owner, partner);
      // Nobody told this phone of the change. It starts with the owner's expense in its cache and
      // learns from the server that the budget is now its own.
      const restarted = world.phone(partner, { kv });
      await budgetNamed(restarted, partner);
      return { phone: restarted, kv };
    },
  ],
];

describe('a partner taken off a shared budget', () => {
  for (const [when, slug, takeOff] of CASES) {
    it(`${when}: keeps nothing of it on the phone, and caches their own budget again`, async () => {
      const owner = `owner-${slug}`;
      const partner = `partner-${slug}`;
      await share(owner, partner);
      const ownerPhone = world.phone(owner);
      await setDoc(doc(ownerPhone.db, 'expenses', `${owner}-cake`), expense(owner, `${owner}-cake`, 'Cake'));

      const { phone, kv } = await takeOff(owner, partner);
      // The partner's own budget is still empty, so the wait asks for an answer from the server
      // and not for any names.
      await listenToExpenses(phone, partner).until((s) => !s.metadata.fromCache, 'their own budget from the server');
      await setDoc(doc(phone.db, 'expenses', `${partner}-dress`), expense(partner, `${partner}-dress`, 'Dress'));
      await phone.db.terminate();
      // The exact list checks both halves: the owner's cake is gone, and the partner's dress,
      // written after the change, was cached.
      assert.deepEqual(await cachedIds(kv, partner), [`${partner}-dress`]);
    });
  }
});
