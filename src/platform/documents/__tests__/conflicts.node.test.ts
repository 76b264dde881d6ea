/*
 * Runs write conflicts end to end: a phone sends an update with the values its user last saw as
 * `expected`, and where the server holds something else, that field keeps the server's value and
 * is reported. Reports come back in the result of an awaited update and through onWriteConflicts,
 * the only way left for a queued write whose promise ended with its client. The tests share one
 * world, so each keeps to a user id and a document id of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { checkEncodedData, Timestamp } from '../../../../protocol';
import { createMemoryStore } from '../../kv/memoryStore';
import { doc, onWriteConflicts, setDoc, updateDoc, writeBatch } from '../core';
import type { WriteConflict } from '../core';
import { waitFor } from '../../../../server/testing/waitFor';
import type { Phone, Recorder, World } from './fixture';
import { expense, listenToExpenses, startWorld } from './fixture';

let world: World;
before(async () => {
  world = await startWorld();
});
after(() => world.close());

const DUE = Timestamp.fromMillis(Date.UTC(2027, 5, 1));
const LATER = Timestamp.fromMillis(Date.UTC(2027, 6, 1));

async function listening(phone: Phone, uid: string): Promise<Recorder> {
  const recorder = listenToExpenses(phone, uid);
  await recorder.until((s) => !s.metadata.fromCache, 'the first server result');
  return recorder;
}

const field = (recorder: Recorder, id: string, name: string) => recorder.last?.docs.find((d) => d.id === id)?.data()[name];

describe('changes that name what their user saw', () => {
  it('leave a field changed since on the server, report it, and stop showing it locally', async () => {
    const uid = 'stale';
    const id = `${uid}-venue`;
    const [mine, other] = [world.phone(uid), world.phone(uid)];
    await setDoc(doc(mine.db, 'expenses', id), expense(uid, id, 'Venue', { totalCost: 1000, dueDate: DUE }));
    const seen = await listening(mine, uid);
    await updateDoc(doc(other.db, 'expenses', id), { totalCost: 1400, dueDate: LATER });
    await seen.until(() => field(seen, id, 'totalCost') === 1400, 'the other phone’s cost');

    // The server now holds 1400, LATER and 'Venue'. Cost and due date differ from `expected` and
    // are refused, while the name matches and is written, so one update can be applied in part.
    // The due date counts as a conflict although its new value equals the expected one.
    const result = await updateDoc(
      doc(mine.db, 'expenses', id),
      { totalCost: 1200, dueDate: DUE, name: 'Hall' },
      { expected: { totalCost: 1000, dueDate: DUE, name: 'Venue' } },
    );
    assert.deepEqual(
      result.conflicts.map(({ field: name, current, yours, by }) => [name, current, yours, by]),
      [
        ['totalCost', 1400, 1200, uid],
        ['dueDate', LATER, DUE, uid],
      ],
    );
    assert.ok(result.conflicts[1].current instanceof Timestamp, 'values come decoded');
    // Read without waiting: once the update resolves, the listener must already have dropped the
    // refused 1200 and DUE.
    const shown = seen.last?.docs.find((d) => d.id === id)?.data();
    assert.deepEqual([shown?.totalCost, shown?.name, shown?.dueDate], [1400, 'Hall', LATER]);
  });

  it('keep what their user saw in the queue: an offline change answered after a restart is reported to the listener', async () => {
    const uid = 'offline';
    const id = `${uid}-venue`;
    const kv = createMemoryStore();
    const phone = world.phone(uid, { kv });
    await setDoc(doc(phone.db, 'expenses', id), expense(uid, id, 'Venue', { totalCost: 1000 }));
    await listening(phone, uid);
    phone.transport.goOffline();
    // The seeded expense has no `description`; expecting null matches a missing field, so 'DJ'
    // goes through while the cost is refused.
    const batch = writeBatch(phone.db).update(
      doc(phone.db, 'expenses', id),
      { totalCost: 900, description: 'DJ' },
      { expected: { totalCost: 1000, description: null } },
    );
    // Offline, this cannot be acknowledged, so it is not awaited; the catch keeps a rejection at
    // terminate from surfacing as unhandled.
    void batch.commit().catch(() => undefined);
    await phone.db.terminate();

    const other = world.phone(uid);
    await updateDoc(doc(other.db, 'expenses', id), { totalCost: 1400 });

    // Starts offline on the same store so that the queued 900 can be seen before the server has a
    // chance to refuse it.
    const restarted = world.phone(uid, { kv, offline: true });
    const reported: WriteConflict[] = [];
    onWriteConflicts(restarted.db, (conflicts) => reported.push(...conflicts));
    const seen = listenToExpenses(restarted, uid);
    await seen.until(() => field(seen, id, 'totalCost') === 900, 'the queued change shown while offline');
    restarted.transport.goOnline();
    await waitFor(() => reported.length > 0, 'the conflict');
    assert.deepEqual(reported, [{ collection: 'expenses', docId: id, field: 'totalCost', current: 1400, yours: 900, by: uid }]);
    await seen.until((s) => !s.metadata.hasPendingWrites && field(seen, id, 'totalCost') === 1400, 'the stored cost shown');
    assert.equal(field(seen, id, 'description'), 'DJ', 'the field nobody else changed is written');
    // Reads the stored body itself, so the result does not depend on what a client shows.
    const stored = checkEncodedData(JSON.parse((await world.backend.storage.getDocument('expenses', id))?.body ?? '{}'));
    assert.deepEqual([stored.totalCost, stored.description], [1400, 'DJ']);
  });

  it('hold conflicts reported while nobody listens for the first listener, and drop them when the user changes', async () => {
    const uid = 'unheard';
    const id = `${uid}-venue`;
    const phone = world.phone(uid);
    await setDoc(doc(phone.db, 'expenses', id), expense(uid, id, 'Venue', { totalCost: 1 }));
    const stale = { totalCost: 2 };
    // The server holds 1 and `expected` says 2, so the write of 3 is refused while no listener is
    // registered.
    await updateDoc(doc(phone.db, 'expenses', id), { totalCost: 3 }, { expected: stale });
    const heard: WriteConflict[][] = [];
    const stop = onWriteConflicts(phone.db, (conflicts) => heard.push(conflicts));
    // Checked without waiting: the held conflict has to be delivered during the onWriteConflicts
    // call.
    assert.deepEqual(heard.flat().map((c) => c.yours), [3]);
    stop();

    // With the listener stopped, this conflict is held again, and the sign-in that follows must
    // discard it.
    await updateDoc(doc(phone.db, 'expenses', id), { totalCost: 4 }, { expected: stale });
    phone.auth.signIn('someone-else');
    const later: WriteConflict[] = [];
    onWriteConflicts(phone.db, (conflicts) => later.push(...conflicts));
    assert.deepEqual(later, []);
  });
});
