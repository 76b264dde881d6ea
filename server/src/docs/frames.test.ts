/*
 * Runs clients against a test harness and checks how the messages of one pass are packed into
 * socket frames. A test notes how many frames a client already has, sends writes, waits for an
 * ack, and compares the later frames as lists of `type:id` labels, one inner list per frame. The
 * later tests hold a commit at a gate, so that an unlisten or a close falls between its start and
 * its end. The harness is shared, so the tests use separate uids and documents.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { CLOSE_CODES } from '../../../protocol';
import type { Query, ServerMessage } from '../../../protocol';

import { startHarness } from '../../testing/harness';
import type { Harness, ProtocolClient } from '../../testing/harness';

const expenses = (uid: string): Query => ({ collection: 'expenses', where: [{ field: 'createdBy', op: '==', value: uid }] });
/**
 * Narrower than `expenses`: a document whose isExpense turns false leaves this list and stays in
 * the other.
 */
const chosen = (uid: string): Query => ({ collection: 'expenses', where: [{ field: 'createdBy', op: '==', value: uid }, { field: 'isExpense', op: '==', value: true }] });

/** The messages of a frame: one, or a list. */
function messagesOf(raw: string): ServerMessage[] {
  const frame = JSON.parse(raw) as ServerMessage | ServerMessage[];
  // A lone message and a list of one come out the same, so the assertions count frames and
  // messages, not which of the two shapes was sent.
  return Array.isArray(frame) ? frame : [frame];
}

/** What `client` was sent from frame `from` on, message by message, as `type:listenId` or `type:writeId`. */
function sentSince(client: ProtocolClient, from: number): string[][] {
  // The outer list keeps the frame borders. A message with neither id gets a label that ends at
  // the colon.
  return client.frames.slice(from).map((raw) =>
    messagesOf(raw).map((m) => `${m.type}:${'listenId' in m ? m.listenId : 'writeId' in m ? m.writeId : ''}`),
  );
}

/** A commit of the storage held at a gate until `open`, to act while a pass is under way. */
function gatedCommits(h: Harness) {
  // Bound, because it is called below as a plain function and would lose its `this`.
  const commit = h.storage.commitWrites.bind(h.storage);
  let reached = () => undefined as void;
  let open = () => undefined as void;
  // A promise runs its executor at once, so `reached` and `open` are the real resolvers before
  // this function returns.
  const arrived = new Promise<void>((resolve) => (reached = resolve));
  const gate = new Promise<void>((resolve) => (open = resolve));
  h.storage.commitWrites = async (writes, decide) => {
    // Put back on the first call: one commit is held, and later ones go straight to the storage.
    h.storage.commitWrites = commit;
    // Must come before the wait: the tests open the gate after `arrived`, so the other order would
    // hang.
    reached();
    await gate;
    return commit(writes, decide);
  };
  return { arrived, open };
}

async function listening(client: ProtocolClient, listens: [string, Query][]): Promise<void> {
  for (const [listenId, query] of listens) client.send({ type: 'listen', listenId, query, changes: true });
  // Waiting for the first snapshots keeps them out of the frames counted afterwards.
  for (const [listenId] of listens) await client.snapshot(listenId, 1);
}

describe('what one pass sends a socket', () => {
  let h: Harness;
  before(async () => (h = await startHarness()));
  after(() => h.close());

  it('leaves in one frame to a client that reads lists, in the order an older client gets it message by message', async () => {
    const uid = 'frames-order';
    const writer = await h.client(uid);
    // Both documents start in both lists; below, one changes, one leaves `chosen` and a third is
    // added.
    const seed = await writer.request({ type: 'batch', writeId: 'seed', ops: ['a', 'b'].map((id) => ({ op: 'set', collection: 'expenses', docId: `${uid}-${id}`, data: { createdBy: uid, isExpense: true, cost: 0 } })) });
    assert.equal(seed.type, 'ack');
    const reader = await h.client(uid);
    const older = await h.client(uid, false);
    const listens: [string, Query][] = [['all', expenses(uid)], ['chosen', chosen(uid)]];
    for (const client of [writer, reader, older]) await listening(client, listens);
    // Frame counts at this point are where `sentSince` starts, after the seed and the first
    // snapshots.
    const from = new Map([writer, reader, older].map((client) => [client, client.frames.length]));

    // Sent in one turn, so one pass commits them all: the acks in the order sent, then what they changed.
    writer.send({ type: 'merge', writeId: 'w1', collection: 'expenses', docId: `${uid}-a`, data: { cost: 1 } });
    // Takes b out of `chosen` while `all` still holds it, so the two lists end up different.
    writer.send({ type: 'merge', writeId: 'w2', collection: 'expenses', docId: `${uid}-b`, data: { isExpense: false } });
    writer.send({ type: 'set', writeId: 'w3', collection: 'expenses', docId: `${uid}-c`, data: { createdBy: uid, isExpense: true, cost: 3 } });
    await writer.waitFor((m) => m.type === 'ack' && m.writeId === 'w3');

    const changes = ['changes:all', 'changes:chosen'];
    assert.deepEqual(sentSince(writer, from.get(writer) ?? 0), [['ack:w1', 'ack:w2', 'ack:w3', ...changes]]);
    assert.deepEqual(sentSince(reader, from.get(reader) ?? 0), [changes]);
    // The same two labels in the same order, but as two frames: [['changes:all'],
    // ['changes:chosen']].
    assert.deepEqual(sentSince(older, from.get(older) ?? 0), changes.map((message) => [message]), 'one message per frame for a client from before lists');
    const stored = (await h.storage.listDocuments(uid, 'expenses')).map((doc) => ({ id: doc.id, data: JSON.parse(doc.body) as object }));
    for (const client of [writer, reader, older]) {
      // What a client holds after following the changes must equal the stored documents, order
      // included.
      assert.deepEqual(client.followed('all'), stored);
      assert.deepEqual(client.followed('chosen').map((doc) => doc.id), [`${uid}-a`, `${uid}-c`]);
    }
  });

  it('tells nothing more to a listener stopped while its commit was under way, and the rest of the socket all of it', async () => {
    const uid = 'frames-unlisten';
    const client = await h.client(uid);
    assert.equal((await client.request({ type: 'set', writeId: 'seed', collection: 'expenses', docId: `${uid}-a`, data: { createdBy: uid, isExpense: true } })).type, 'ack');
    await listening(client, [['all', expenses(uid)], ['chosen', chosen(uid)]]);
    const from = client.frames.length;

    const { arrived, open } = gatedCommits(h);
    client.send({ type: 'merge', writeId: 'w1', collection: 'expenses', docId: `${uid}-a`, data: { cost: 5 } });
    // The commit has begun by now, so the unlisten lands in the middle of the pass.
    await arrived;
    client.send({ type: 'unlisten', listenId: 'all' });
    open();
    await client.waitFor((m) => m.type === 'ack' && m.writeId === 'w1');

    // The document matches `all` too, yet that listener gets no changes; the three messages still
    // share one frame.
    assert.deepEqual(sentSince(client, from), [['unlistened:all', 'ack:w1', 'changes:chosen']]);
    assert.deepEqual(client.followed('chosen'), [{ id: `${uid}-a`, data: { createdBy: uid, isExpense: true, cost: 5 } }]);
  });

  const endings: [how: string, end: (h: Harness, uid: string) => void, code: number][] = [
    ['its session ends', (h, uid) => h.engine.closeUser(uid), CLOSE_CODES.sessionEnded],
    ['the sharing of its budgets changes', (h, uid) => h.engine.budgetAccessChanged(uid), CLOSE_CODES.budgetChanged],
  ];
  for (const [n, [how, end, code]] of endings.entries()) {
    it(`reaches a connection before it closes when ${how} during the pass, and nothing after`, async () => {
      // The index keeps the two runs apart, as they share one harness.
      const uid = `frames-ended-${n}`;
      const writerUid = `frames-writer-${n}`;
      const [leaving, writer] = [await h.client(uid), await h.client(writerUid)];
      await listening(leaving, [['all', expenses(uid)]]);

      const { arrived, open } = gatedCommits(h);
      writer.send({ type: 'set', writeId: 'w1', collection: 'expenses', docId: `${writerUid}-a`, data: { createdBy: writerUid } });
      await arrived;
      leaving.send({ type: 'unlisten', listenId: 'all' });
      end(h, uid);
      // Awaited before the gate opens, so the close cannot depend on the commit being finished.
      assert.equal(await leaving.whenClosed(), code);
      assert.equal(leaving.received.at(-1)?.type, 'unlistened', 'the reply held for the pass arrived before the close');
      // Lets the held write finish, so that no commit is left waiting when the harness closes.
      open();
      await writer.waitFor((m) => m.type === 'ack' && m.writeId === 'w1');
    });
  }
});
