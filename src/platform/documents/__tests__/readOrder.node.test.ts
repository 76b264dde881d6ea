/*
 * Checks that a read answered from the state before some edits cannot undo those edits in a live
 * listener. Each case holds back the server's frames, sends a batch of new documents, a read and
 * then the edits, and releases everything in one burst. The recorder's snapshots are then compared
 * from the first one that showed the edits. The order matters: the read must be answered before
 * the edits are sent, and the edits confirmed before the release.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { doc, getDoc, getDocs, onSnapshot, updateDoc, writeBatch } from '../core';
import type { QuerySnapshot } from '../snapshot';
import { waitFor } from '../../../../server/testing/waitFor';
import type { Phone, World } from './fixture';
import { expense, expensesOf, Recorder, startWorld } from './fixture';

let world: World;
before(async () => {
  world = await startWorld();
});
after(() => world.close());

const SEEDED = 12;
/**
 * Indexes into the seeded ids, so each must stay below SEEDED; these are the first, one in between
 * and the last.
 */
const EDITED = [0, 5, 11];
const COST = 250;

/** The types of the messages a frame holds: one, or a list. */
const messageTypes = (raw: string) => {
  // A frame holding a list yields several types, so callers flatten the results to get one
  // sequence in arrival order.
  const frame = JSON.parse(raw) as { type: string } | { type: string }[];
  return (Array.isArray(frame) ? frame : [frame]).map((message) => message.type);
};

/** The edited documents' costs in a report, in `EDITED` order. */
const editedCosts = (snapshot: QuerySnapshot, ids: string[]) =>
  EDITED.map((i) => snapshot.docs.find((d) => d.id === ids[i])?.data().totalCost);

type Read = (phone: Phone, uid: string, ids: string[]) => Promise<unknown>;

/**
 * The single read asks for ids[0], which is also edited, so its answer carries a cost the listener
 * must not go back to.
 */
const reads: [what: string, read: Read][] = [
  ['a query', (phone, uid) => getDocs(expensesOf(phone, uid))],
  ['a single read', (phone, _uid, ids) => getDoc(doc(phone.db, 'expenses', ids[EDITED[0]]))],
];

describe('a read answered before edits the same burst of frames confirms', () => {
  for (const [what, read] of reads) {
    it(`${what} does not take the edits back from a listener`, async () => {
      // Both cases share one world, so each gets its own uid ('burst-aquery', 'burst-asingleread')
      // and its listener sees only its own documents.
      const uid = `burst-${what.replace(/\W/g, '')}`;
      const phone = world.phone(uid);
      const recorder = new Recorder();
      onSnapshot(expensesOf(phone, uid), recorder.next, recorder.error);
      await recorder.until((s) => !s.metadata.fromCache, 'the first server result');

      // The server answers from here on, but the client gets nothing until the line catches up.
      phone.transport.holdIncoming();
      const ids = Array.from({ length: SEEDED }, (_, i) => `${uid}-${i}`);
      const batch = writeBatch(phone.db);
      for (const id of ids) batch.set(doc(phone.db, 'expenses', id), expense(uid, id, id));
      // The commit and the read are not awaited here because their answers stay in the held frames
      // until release().
      const seeded = batch.commit();
      const answered = read(phone, uid, ids);
      const frames = () => phone.transport.heldFrames.flatMap(messageTypes);
      await waitFor(() => frames().some((type) => type === 'result' || type === 'doc'), 'the read answered');

      // Edits of documents whose batch the client has not yet seen confirmed.
      const edits = EDITED.map((i) => updateDoc(doc(phone.db, 'expenses', ids[i]), { totalCost: COST }));
      // Four acks are due: one for the batch and one for each of the three edits. The search for
      // 'changes' starts at the last ack, so a report sent between earlier acks does not count.
      await waitFor(() => {
        const held = frames();
        const lastAck = held.lastIndexOf('ack');
        return held.filter((type) => type === 'ack').length === 1 + EDITED.length && held.indexOf('changes', lastAck) > lastAck;
      }, 'the edits committed and reported');
      // Taken while the frames are still held, so these costs can only come from the client's own
      // pending edits.
      const shownFrom = recorder.snapshots.findIndex((s) => editedCosts(s, ids).every((cost) => cost === COST));
      assert.ok(shownFrom >= 0, 'the edits show at once');

      phone.transport.release();
      await Promise.all([seeded, answered, ...edits]);
      await recorder.until((s) => s.size === SEEDED && !s.metadata.hasPendingWrites, 'every write confirmed');
      // Snapshots before shownFrom are left out, since they rightly lack the edits; from there on
      // each must hold [250, 250, 250].
      const reports = recorder.snapshots.slice(shownFrom).map((s) => editedCosts(s, ids));
      assert.deepEqual(reports, reports.map(() => EDITED.map(() => COST)), 'no report takes an edit back');
      assert.equal(recorder.last?.metadata.hasPendingWrites, false);
    });
  }
});
