/*
 * Breaks one server message per case and checks that the client refuses it, logs it and recovers
 * over a second connection without losing or failing anything. The transport alters the message on
 * its way in, so the server has already handled the write when its answer is spoiled.
 * console.error is replaced for the whole suite to collect what is logged, which is why the cases
 * share one array.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { doc, setDoc } from '../core';
import { waitFor } from '../../../../server/testing/waitFor';
import { expense, listenToExpenses, showing, startWorld } from './fixture';
import type { World } from './fixture';

interface Case {
  what: string;
  /** Which server frame arrives broken. */
  type: string;
  /**
   * Gets the parsed message and returns a changed copy, which is serialised again before delivery.
   */
  broken: (message: Record<string, unknown>) => Record<string, unknown>;
}

const cases: Case[] = [
  { what: 'an ack without its commit time', type: 'ack', broken: ({ committedAt: _gone, ...rest }) => rest },
  { what: 'changes whose document has no data', type: 'changes', broken: (message) => ({ ...message, put: [{ at: 0, doc: { id: 'x' } }] }) },
  { what: 'a message of a kind the client does not know', type: 'ack', broken: (message) => ({ ...message, type: 'acknowledged' }) },
];

describe('a server message that does not fit its type', () => {
  let world: World;
  const logged: unknown[][] = [];
  const consoleError = console.error;
  before(async () => {
    world = await startWorld();
    console.error = (...args: unknown[]) => void logged.push(args);
  });
  after(async () => {
    // Put back before the world closes, so it is restored even if closing fails.
    console.error = consoleError;
    await world.close();
  });

  for (const [index, { what, type, broken }] of cases.entries()) {
    it(`(${what}) is refused and logged; a new connection resends the write and brings the whole result`, async () => {
      const uid = `unfit${index}`;
      const phone = world.phone(uid);
      const seen = listenToExpenses(phone, uid);
      await setDoc(doc(phone.db, 'expenses', `${uid}-a`), expense(uid, `${uid}-a`, 'Venue'));
      await seen.until(showing(['Venue'], false), 'the first write stored');
      // Emptied in place because the replaced console.error keeps pushing to this same array; only
      // what the broken message causes should count.
      logged.length = 0;

      // The change applies to the first match and is then used up, so the answers on the second
      // connection arrive intact.
      phone.transport.alterNextIncoming(
        (raw) => (JSON.parse(raw) as { type: string }).type === type,
        (raw) => JSON.stringify(broken(JSON.parse(raw) as Record<string, unknown>)),
      );
      await setDoc(doc(phone.db, 'expenses', `${uid}-b`), expense(uid, `${uid}-b`, 'Cake'));
      const shown = showing(['Cake', 'Venue'], false);
      // The write's promise alone is not enough: when only the 'changes' message is broken, its
      // ack can arrive before the new connection has brought the result.
      await waitFor(() => phone.transport.connections === 2 && seen.last !== undefined && shown(seen.last), 'the second write stored, over a new connection');

      assert.deepEqual(seen.errors, []);
      assert.ok(
        logged.some((args) => args.some((arg) => arg instanceof Error && /server message does not fit/.test(arg.message))),
        'the refusal is logged',
      );
      // Reads the server's storage directly, to show that both writes are there whatever the
      // client displays. The ids are sorted so that row order does not matter.
      const stored = await world.backend.storage.listDocuments(uid, 'expenses');
      assert.deepEqual(stored.map((row) => row.id).sort(), [`${uid}-a`, `${uid}-b`]);
    });
  }
});
