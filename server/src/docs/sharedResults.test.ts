/*
 * Checks that listeners of the same query stay correct while others leave and join. For each way
 * of leaving, a writer changes expenses and records the expected result in a map, and every
 * listener's view is compared with that map. Each client listens twice, once by changes and once
 * by whole snapshots, so both forms of delivery are covered. A probe listen after the writes makes
 * sure that earlier pushes have arrived before anything is compared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { CLOSE_CODES } from '../../../protocol';
import type { EncodedData, EncodedDocument, Query } from '../../../protocol';

import { hashToken } from '../auth/secrets';

import { startHarness } from '../../testing/harness';
import type { Harness, ProtocolClient } from '../../testing/harness';

const NOW = Date.now();

/** How the second listener of a shared result goes away. */
interface Leaving {
  name: string;
  /** Who the second listener is: another device of the owner, or their partner. */
  partner: boolean;
  /** The second listener's connection stays open, to be asked whether anything still reaches it. */
  connected: boolean;
  leave(h: Harness, client: ProtocolClient, uid: string): Promise<void>;
}

const LEAVINGS: Leaving[] = [
  {
    name: 'another device of the account unlistens',
    partner: false,
    connected: true,
    // Only 'e' is given up; the listener 'whole' on the same connection goes on.
    leave: async (_h, client) => assert.equal((await client.request({ type: 'unlisten', listenId: 'e' })).type, 'unlistened'),
  },
  {
    name: 'another device of the account disconnects',
    partner: false,
    connected: false,
    leave: async (_h, client) => client.close(),
  },
  {
    name: "the partner's sharing of the budget ends",
    partner: true,
    connected: false,
    async leave(h, client, uid) {
      // Only the engine is told; the membership stays in the storage. The socket is closed all the
      // same, and the same user can listen again when they rejoin at the end of the test.
      h.engine.budgetAccessChanged(uid);
      assert.equal(await client.whenClosed(), CLOSE_CODES.budgetChanged);
    },
  },
];

// Listeners of one query of one owner share one result on the server; each must still see
// exactly its own snapshots and changes when the others come and go.
describe('one live result shared by the listeners of one query', () => {
  let h: Harness;
  before(async () => (h = await startHarness()));
  after(() => h.close());

  for (const [n, { name, partner, connected, leave }] of LEAVINGS.entries()) {
    it(`keeps every listener up to date when ${name}`, async () => {
      const owner = `shared-owner-${n}`;
      // For the cases with another device both clients sign in with one uid; only the partner case
      // needs two users and an invitation.
      const second = partner ? `shared-partner-${n}` : owner;
      if (partner) {
        for (const uid of [owner, second]) await h.storage.createUser({ uid, email: `${uid}@example.com`, emailKey: `${uid}@example.com`, passwordHash: 'x', createdAt: NOW });
        await h.storage.addInvitation({ id: `inv-${n}`, codeHash: hashToken(`CODE${n}`), owner, email: null, createdAt: NOW, expiresAt: NOW + 86_400_000 });
        assert.equal((await h.storage.joinBudget(hashToken(`CODE${n}`), second, NOW)).joined, true);
      }
      const query: Query = { collection: 'expenses', where: [{ field: 'createdBy', op: '==', value: owner }] };
      // The result the query should have, kept by `write` alongside the server.
      const expected = new Map<string, EncodedData>();
      // Sorted by id because `deepEqual` compares arrays in order. Map keys are unique, so the
      // comparison needs no case for equal ids.
      const docs = (): EncodedDocument[] => [...expected].sort(([a], [b]) => (a < b ? -1 : 1)).map(([id, data]) => ({ id, data }));
      const writer = await h.client(owner);
      let writes = 0;
      // Null as data means a delete. Each call takes a new write id, so no two writes can be taken
      // for the same one.
      const write = async (docId: string, data: EncodedData | null) => {
        const writeId = `w${writes++}`;
        const reply = data
          ? await writer.request({ type: 'set', writeId, collection: 'expenses', docId, data: { createdBy: owner, ...data } })
          : await writer.request({ type: 'delete', writeId, collection: 'expenses', docId });
        assert.equal(reply.type, 'ack', JSON.stringify(reply));
        // The map follows only after the ack, so it holds nothing the server has not accepted.
        if (data) expected.set(docId, { createdBy: owner, ...data });
        else expected.delete(docId);
      };
      /** Waits until `client` has what the writes so far sent it: a new listen's snapshot comes after it. */
      let probes = 0;
      const settled = async (client: ProtocolClient) => {
        const probe = `probe${probes++}`;
        client.send({ type: 'listen', listenId: probe, query });
        await client.snapshot(probe, 1);
        await client.request({ type: 'unlisten', listenId: probe });
      };

      // Written before anyone listens, so the first snapshots already contain a document.
      await write(`${owner}-a`, { name: 'Venue', cost: 1 });
      const staying = await h.client(owner);
      const leaving = await h.client(second);
      for (const client of [staying, leaving]) {
        client.send({ type: 'listen', listenId: 'e', query, changes: true });
        client.send({ type: 'listen', listenId: 'whole', query });
      }
      // One new document and one change to an existing one, the two ways a result can move without
      // losing a document.
      await write(`${owner}-b`, { name: 'Band', cost: 2 });
      await write(`${owner}-a`, { name: 'Venue', cost: 3 });
      for (const client of [staying, leaving]) {
        await settled(client);
        assert.deepEqual(client.followed('e'), docs(), 'both follow by changes');
        assert.deepEqual(client.snapshots('whole').at(-1)?.docs, docs(), 'both follow by whole results');
      }

      await leave(h, leaving, second);
      // Counted once the leaving is done, so messages received before it are not held against the
      // server.
      const heardBefore = leaving.received.length;
      // An addition and a removal after the leaving: those who stay must end with `a` at cost 3
      // and `c` at cost 4, and no `b`.
      await write(`${owner}-c`, { name: 'Cake', cost: 4 });
      await write(`${owner}-b`, null);
      await settled(staying);
      assert.deepEqual(staying.followed('e'), docs(), 'the one staying still follows by changes');
      assert.deepEqual(staying.snapshots('whole').at(-1)?.docs, docs(), 'and by whole results');
      if (connected) {
        await settled(leaving);
        // Looks at 'e' alone, because 'whole' was not given up and rightly keeps receiving
        // snapshots on this connection.
        assert.ok(!leaving.received.slice(heardBefore).some((m) => 'listenId' in m && m.listenId === 'e'), 'nothing for a listener that left');
      }

      // A new connection, also where the second listener's old one is still open, so its first
      // snapshot cannot be mixed with earlier ones.
      const joining = await h.client(second);
      joining.send({ type: 'listen', listenId: 'e', query, changes: true });
      assert.deepEqual((await joining.snapshot('e', 1)).docs, docs(), 'a device that joins later gets the result as it is');
      // Changes a document that both already hold, so the newcomer has to apply a change on top of
      // its first snapshot.
      await write(`${owner}-a`, { name: 'Venue', cost: 5 });
      for (const client of [staying, joining]) {
        await settled(client);
        assert.deepEqual(client.followed('e'), docs(), 'and both follow it from there');
      }
    });
  }
});
