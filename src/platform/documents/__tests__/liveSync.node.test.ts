/*
 * Checks live listeners against an in-process backend: updates between phones, the local echo of a
 * write, a second listener on a followed query, the rollback of refused writes, and "in" queries
 * with an order. A test attaches a Recorder, waits for a server result, acts, and judges the
 * recorded snapshots, in several cases from an index noted just before the action so that older
 * ones do not count. One world serves all tests, so users and document ids are kept apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ProtocolError } from '../../../../protocol';
import type { DocumentClient } from '../core';
import { collection, deleteDoc, doc, getDocs, onSnapshot, orderBy, query, setDoc, updateDoc, where, writeBatch } from '../core';
import type { Query } from '../refs';
import type { Phone, World } from './fixture';
import { expense, expensesOf, names, Recorder, showing, startWorld } from './fixture';

let world: World;
before(async () => {
  world = await startWorld();
});
after(() => world.close());

async function listening(q: Query): Promise<Recorder> {
  const recorder = new Recorder();
  onSnapshot(q, recorder.next, recorder.error);
  // A listener may first be answered from the cache; waiting for a server result gives the tests a
  // known starting point.
  await recorder.until((s) => !s.metadata.fromCache, 'the first server result');
  return recorder;
}

// Document ids are global, as the app's UUIDs are: each user's documents get ids of their own.
const dress = (uid: string) => `${uid}-dress`;

/** A phone of a fresh user whose expenses hold one "Dress", with a listener on them. */
async function userWithDress(uid: string) {
  const phone = world.phone(uid);
  await setDoc(doc(phone.db, 'expenses', dress(uid)), expense(uid, dress(uid), 'Dress'));
  const recorder = await listening(expensesOf(phone, uid));
  // Callers count from `snapshots.length` after this, so the seed must be confirmed first;
  // otherwise its own confirmation would be taken for an effect of their action.
  await recorder.until(showing(['Dress'], false), 'the seeded expense');
  return { phone, recorder, db: phone.db };
}

describe('two phones of one user', () => {
  it('see each other’s writes live, whichever of them writes', async () => {
    const [a, b] = [world.phone('couple'), world.phone('couple')];
    // Both listeners are attached before the first write, so each step has to arrive as a live
    // update and not as part of a first result.
    const seen = [await listening(expensesOf(a, 'couple')), await listening(expensesOf(b, 'couple'))];
    const steps: { writer: Phone; act: (db: DocumentClient) => Promise<unknown>; expected: string[] }[] = [
      { writer: a, act: (db) => setDoc(doc(db, 'expenses', 'e1'), expense('couple', 'e1', 'Venue')), expected: ['Venue'] },
      { writer: b, act: (db) => updateDoc(doc(db, 'expenses', 'e1'), { name: 'Hall' }), expected: ['Hall'] },
      {
        writer: a,
        act: (db) =>
          writeBatch(db)
            .set(doc(db, 'expenses', 'e2'), expense('couple', 'e2', 'Band'))
            .set(doc(db, 'expenses', 'e3'), expense('couple', 'e3', 'Cake'))
            .commit(),
        expected: ['Band', 'Cake', 'Hall'],
      },
      { writer: b, act: (db) => deleteDoc(doc(db, 'expenses', 'e1')), expected: ['Band', 'Cake'] },
    ];
    // Recorder.until searches all recorded snapshots, old ones included, so each step needs a list
    // that has not been shown before. A step that led back to ['Hall'], for instance, would pass
    // at once without any update arriving.
    for (const { writer, act, expected } of steps) {
      await act(writer.db);
      for (const recorder of seen) await recorder.until(showing(expected, false), expected.join(', '));
    }
  });
});

describe('latency compensation', () => {
  const cases: { what: string; act: (db: DocumentClient, uid: string) => Promise<unknown>; expected: string[] }[] = [
    {
      what: 'a new document',
      act: (db, uid) => setDoc(doc(db, 'expenses', `${uid}-n`), expense(uid, `${uid}-n`, 'Flowers')),
      expected: ['Dress', 'Flowers'],
    },
    { what: 'a change', act: (db, uid) => updateDoc(doc(db, 'expenses', dress(uid)), { name: 'Gown' }), expected: ['Gown'] },
    { what: 'a deletion', act: (db, uid) => deleteDoc(doc(db, 'expenses', dress(uid))), expected: [] },
  ];
  cases.forEach(({ what, act, expected }, i) => {
    it(`shows ${what} before the server answers, marked pending, then confirmed`, async () => {
      const uid = `lc${i}`;
      const { db, recorder } = await userWithDress(uid);
      const from = recorder.snapshots.length;
      let seenAtAck = -1;
      // The count is taken in the callback of the write itself, so snapshots arriving later cannot
      // inflate it. With 2 snapshots before the action, an echo in time makes it at least 3.
      await act(db, uid).then(() => (seenAtAck = recorder.snapshots.length));

      const echo = recorder.snapshots[from];
      assert.ok(from < seenAtAck, 'the listener fired before the write was acknowledged');
      assert.deepEqual(names(echo), expected);
      assert.equal(echo.metadata.hasPendingWrites, true);
      await recorder.until(showing(expected, false), 'the confirmed result');
      // Between the echo and the confirmation the old state never shows again.
      assert.deepEqual(recorder.snapshots.slice(from).map(names), recorder.snapshots.slice(from).map(() => expected));
    });
  });
});

describe('a second listener on a query another one follows', () => {
  it('answers from the cache first, then reports the server’s answer, also after a write', async () => {
    const { db, recorder: first } = await userWithDress('joiner');
    await setDoc(doc(db, 'expenses', 'joiner-veil'), expense('joiner', 'joiner-veil', 'Veil'));
    // Waits until the first listener has the write confirmed, so the second one joins a query
    // whose state is settled.
    await first.until(showing(['Dress', 'Veil'], false), 'the written expense');

    const second = new Recorder();
    // The cast is enough because expensesOf reads only `db`. It builds a new Query object with the
    // same collection, filter and order as the first listener's.
    onSnapshot(expensesOf({ db } as Phone, 'joiner'), second.next, second.error);
    await second.until((s) => s.metadata.fromCache, 'the answer from the cache');
    const synced = await second.until((s) => !s.metadata.fromCache, 'the server’s answer');
    assert.deepEqual(names(synced), ['Dress', 'Veil']);
  });
});

describe('a write the server refuses', () => {
  // The second case below needs a document that already belongs to someone else. Returning the
  // promise makes the hook wait until it is stored.
  before(() => setDoc(doc(world.phone('other').db, 'expenses', 'theirs'), expense('other', 'theirs', 'Theirs')));

  const cases: {
    what: string;
    act: (db: DocumentClient, uid: string) => Promise<unknown>;
    code: string;
    /** What the listener shows while the write waits for its answer; null: the write changes nothing locally. */
    meanwhile: string[] | null;
  }[] = [
    {
      what: 'giving an expense to another user',
      // The new owner takes the document out of the listener's `createdBy` filter, so the local
      // echo is an empty list until the refusal brings 'Dress' back.
      act: (db, uid) => updateDoc(doc(db, 'expenses', dress(uid)), { createdBy: 'someone-else' }),
      code: 'permission-denied',
      meanwhile: [],
    },
    {
      what: 'writing over another user’s document',
      // This phone has never seen the other user's document, so locally the write looks like a new
      // expense and 'Stolen' shows until the server refuses it.
      act: (db, uid) => setDoc(doc(db, 'expenses', 'theirs'), expense(uid, 'theirs', 'Stolen')),
      code: 'permission-denied',
      meanwhile: ['Dress', 'Stolen'],
    },
    {
      what: 'changing a document that does not exist',
      // An update needs a document to apply to; with none known locally there is nothing to echo
      // and nothing to roll back.
      act: (db) => updateDoc(doc(db, 'expenses', 'missing'), { name: 'Ghost' }),
      code: 'not-found',
      meanwhile: null,
    },
  ];
  cases.forEach(({ what, act, code, meanwhile }, i) => {
    it(`is rolled back and the listener fires again: ${what}`, async (t) => {
      const { db, recorder } = await userWithDress(`refused${i}`);
      // Keeps the expected log out of the test output and counts it for the last assertion; a mock
      // made through `t` is restored when the test ends.
      const logged = t.mock.method(console, 'error', () => undefined);
      const from = recorder.snapshots.length;

      await assert.rejects(act(db, `refused${i}`), (error) => error instanceof ProtocolError && error.code === code);

      const after = recorder.snapshots.slice(from);
      if (meanwhile) {
        // Exactly two snapshots, the echo and the rollback. They are compared right after the
        // rejection, so the rollback must have reached the listener by the time the promise
        // rejects.
        assert.deepEqual(after.map(names), [meanwhile, ['Dress']]);
        assert.deepEqual(after.map((s) => s.metadata.hasPendingWrites), [true, false]);
      } else assert.deepEqual(after, []);
      assert.equal(logged.mock.callCount(), 1);
    });
  });
});

describe('"in" with orderBy', () => {
  it('orders and filters local writes exactly as the server does', async () => {
    const uid = 'planner';
    const { db } = world.phone(uid);
    // Leaves the `name` key out when no name is given, so such a document truly lacks the field
    // the query orders by.
    const category = (id: string, name?: string) => ({ id, createdBy: uid, ...(name === undefined ? {} : { name }) });
    await writeBatch(db)
      .set(doc(db, 'categories', 'c1'), category('c1', 'Music'))
      .set(doc(db, 'categories', 'c2'), category('c2', 'Attire'))
      .set(doc(db, 'categories', 'c3'), category('c3', 'Food'))
      .commit();
    // 'c4' is listed before it exists, and 'c2' exists without being listed. The first result is
    // therefore 'Food' (c3) and 'Music' (c1), with 'Attire' left out.
    const chosen = query(
      collection(db, 'categories'),
      where('createdBy', '==', uid),
      where('id', 'in', ['c1', 'c3', 'c4']),
      orderBy('name'),
    );
    const recorder = await listening(chosen);
    assert.deepEqual(names(recorder.last), ['Food', 'Music']);

    // The steps build on each other and must run in this order: c4 joins as 'Cake', c1 becomes
    // 'Band', c3 drops out without a name and then returns in front as the number 7.
    const steps: { what: string; act: () => Promise<unknown>; expected: string[] }[] = [
      { what: 'a listed id sorts in', act: () => setDoc(doc(db, 'categories', 'c4'), category('c4', 'Cake')), expected: ['Cake', 'Food', 'Music'] },
      { what: 'an unlisted id stays out', act: () => updateDoc(doc(db, 'categories', 'c2'), { name: 'Bouquet' }), expected: ['Cake', 'Food', 'Music'] },
      { what: 'a rename moves it', act: () => updateDoc(doc(db, 'categories', 'c1'), { name: 'Band' }), expected: ['Band', 'Cake', 'Food'] },
      { what: 'no name, no place', act: () => setDoc(doc(db, 'categories', 'c3'), category('c3')), expected: ['Band', 'Cake'] },
      { what: 'a number sorts before texts', act: () => updateDoc(doc(db, 'categories', 'c3'), { name: 7 }), expected: [7, 'Band', 'Cake'] as never },
    ];
    for (const { what, act, expected } of steps) {
      const from = recorder.snapshots.length;
      await act();
      const confirmed = await recorder.until(showing(expected, false), what);
      // Compares each snapshot since the action, the local echo included, with the confirmed one.
      // A local sort or filter that differed from the server's would show up here as a list that
      // is later corrected.
      for (const local of recorder.snapshots.slice(from)) assert.deepEqual(names(local), names(confirmed), what);
      assert.deepEqual(names(await getDocs(chosen)), expected, `${what} (getDocs)`);
    }
  });
});
