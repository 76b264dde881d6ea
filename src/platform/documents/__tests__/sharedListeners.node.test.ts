/*
 * Runs overlapping live queries on one phone while random batches arrive from it and from a second
 * phone of the same user. After each batch every listener must match a fresh query made by the
 * second phone, and its accumulated docChanges must add up to its latest result. The reader's sent
 * frames show how many server listeners this took, before and after the broad expense query stops.
 * The random sequence is seeded, so the order of the draws is part of the test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { collection, deleteDoc, doc, getDocs, onSnapshot, query, where, writeBatch } from '../core';
import { Query } from '../refs';
import type { QuerySnapshot } from '../snapshot';
import { waitFor } from '../../../../server/testing/waitFor';
import type { Phone, World } from './fixture';
import { Recorder, startWorld } from './fixture';

let world: World;
before(async () => {
  world = await startWorld();
});
after(() => world.close());

const UID = 'shared';
const CATEGORY_IDS = ['c0', 'c1', 'c2', 'c3'];

/** The queries the app runs at once: the expense list, Home's chosen expenses, the categories twice and by id. */
function appQueries(phone: Phone): [name: string, query: Query][] {
  const mine = where('createdBy', '==', UID);
  return [
    ['chosen expenses', query(collection(phone.db, 'expenses'), mine, where('isExpense', '==', true))],
    ['all expenses', query(collection(phone.db, 'expenses'), mine)],
    ['categories by id', query(collection(phone.db, 'categories'), mine, where('id', 'in', ['c1', 'c2']))],
    ['categories', query(collection(phone.db, 'categories'), mine)],
    ['categories again', query(collection(phone.db, 'categories'), mine)],
  ];
}

/** A small deterministic generator, so a failure repeats. */
function generator(seed: number) {
  let state = seed;
  return (n: number) => {
    // The product can exceed 2 ** 53 and be rounded, but in the same way on each run, so the
    // sequence still repeats. Seed 11 gives 12138680040 % 2 ** 31 = 1401261800, about 0.6525 of
    // the range, so a first pick(3) returns 1. Results run from 0 to n - 1.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return Math.floor((state / 2 ** 31) * n);
  };
}

/**
 * Keeps the snapshot's own order, so a wrong order fails too. Without a snapshot it gives
 * undefined, which matches no fresh result.
 */
const contents = (snapshot: QuerySnapshot | undefined) => JSON.stringify(snapshot?.docs.map((d) => [d.id, d.data()]));

/** The result as a listener that follows only the changes of each snapshot would hold it, in id order. */
function foldedChanges(snapshots: readonly QuerySnapshot[]): string {
  // Added and modified are treated alike: the latest data replaces what was held.
  const held = new Map<string, unknown>();
  for (const snapshot of snapshots) {
    for (const { type, doc } of snapshot.docChanges()) {
      if (type === 'removed') held.delete(doc.id);
      else held.set(doc.id, doc.data());
    }
  }
  // A Map keeps insertion order, which depends on the history of changes, so both sides of the
  // comparison are sorted by id.
  return JSON.stringify([...held].sort(([a], [b]) => (a < b ? -1 : 1)));
}

const byId = (snapshot: QuerySnapshot | undefined) =>
  JSON.stringify((snapshot?.docs.map((d) => [d.id, d.data()]) ?? []).sort(([a], [b]) => ((a as string) < (b as string) ? -1 : 1)));

/** Random sets, merges and deletes of the user's expenses and categories, in one batch from `phone`. */
async function randomBatch(phone: Phone, pick: (n: number) => number): Promise<void> {
  const batch = writeBatch(phone.db);
  // The limit is drawn anew before each pass. The first always runs, the second needs a draw of 1
  // or 2, the third a 2, and a fourth cannot happen, so a batch holds one to three operations.
  for (let op = 0; op <= pick(3); op++) {
    const inCategories = pick(3) === 0;
    // Few ids on purpose of overlap: a batch may touch the same document twice, or delete one that
    // does not exist.
    const id = inCategories ? CATEGORY_IDS[pick(CATEGORY_IDS.length)] : `x${pick(10)}`;
    const ref = doc(phone.db, inCategories ? 'categories' : 'expenses', id);
    const kind = pick(4);
    if (kind === 0) batch.delete(ref);
    else if (inCategories) batch.set(ref, { id, name: `Category ${pick(5)}`, createdBy: UID });
    else batch.set(ref, { id, name: `Expense ${pick(5)}`, createdBy: UID, isExpense: pick(2) === 0, totalCost: pick(100), categoryId: CATEGORY_IDS[pick(4)] });
  }
  await batch.commit();
}

describe('live queries the app runs at once', () => {
  it('are served by one server listener per broadest query and match a fresh query after every batch', async () => {
    // Two clients of one user: the reader holds the listeners, the writer makes changes the reader
    // learns of only through the server.
    const [reader, writer] = [world.phone(UID), world.phone(UID)];
    const followed = appQueries(reader).map(([name, q]) => {
      const recorder = new Recorder();
      const stop = onSnapshot(q, recorder.next, recorder.error);
      return { name, q, recorder, stop };
    });
    for (const { recorder, name } of followed) await recorder.until((s) => !s.metadata.fromCache, `the first result of ${name}`);

    const check = async (step: string, live: typeof followed) => {
      for (const { name, q, recorder } of live) {
        // The query is rebuilt on the writer's client, so the check neither reads the reader's
        // local state nor adds to the reader's sent frames, which are counted below.
        const fresh = contents(await getDocs(new Query(writer.db, q.wire)));
        // The reader may still be behind when the batch commits, so this waits for it to catch up.
        // The folded changes are compared only after that.
        await waitFor(() => contents(recorder.last) === fresh, `${name} as a fresh query after ${step}`);
        assert.equal(foldedChanges(recorder.snapshots), byId(recorder.last), `${name}: its changes add up to its result after ${step}`);
      }
    };
    const pick = generator(11);
    // Steps 0, 3, 6 and so on to 24, nine of the 25, are written by the reader itself.
    for (let step = 0; step < 25; step++) {
      // Some batches are the reader's own, shown before the server confirms them.
      await randomBatch(step % 3 === 0 ? reader : writer, pick);
      await check(`batch ${step}`, followed);
    }
    // Counts over the phone's whole life, so the later figure includes these first two.
    const listens = () => reader.transport.sentFrames.filter((raw) => (JSON.parse(raw) as { type: string }).type === 'listen');
    assert.equal(listens().length, 2, 'the server runs the broadest expense and category queries only');

    // The chosen expenses rode on the whole list; without it they are served on their own.
    followed[1].stop();
    // The stopped recorder receives nothing more and would fail the comparison, so it is left out.
    const rest = followed.filter((_, i) => i !== 1);
    await deleteDoc(doc(writer.db, 'expenses', 'x1'));
    for (let step = 0; step < 5; step++) {
      await randomBatch(writer, pick);
      await check(`batch ${step} after the whole list stopped`, rest);
    }
    // The two from before plus one for the chosen expenses; the category queries needed no new
    // one.
    assert.equal(listens().length, 3);
  });
});
