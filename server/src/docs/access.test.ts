/*
 * Runs a live server through its message protocol with two accounts, alice and mallory, and checks
 * that mallory can neither read nor change what belongs to alice. The before hook seeds the
 * documents once, and the tests that follow share that server and both connections. A table of
 * requests and expected error codes is sent through mallory's connection, while the stored
 * documents are read straight from storage to prove that they stayed the same. The remaining tests
 * cover what a connection may do before and after it authenticates, and how the connections of one
 * user are closed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { ErrorCode } from '../../../protocol';

import { startHarness } from '../../testing/harness';
import type { Harness, ProtocolClient, Request } from '../../testing/harness';

/**
 * Builds a query with a single equality filter. The table passes it a wrong field or a wrong uid
 * on purpose. Without `as const` the operator would widen to string and no longer fit the request
 * type.
 */
const byOwner = (collection: string, field: string, uid: string) => ({
  collection,
  where: [{ field, op: '==' as const, value: uid }],
});

describe('document engine: access between accounts', () => {
  let h: Harness;
  let alice: ProtocolClient;
  let mallory: ProtocolClient;
  before(async () => {
    h = await startHarness();
    alice = await h.client('alice');
    mallory = await h.client('mallory');
    // Each document names alice in its owner field, which is createdBy for categories and expenses
    // and userId for settings. The names Venue and Hall are also the words that the leak check
    // searches for in replies, so the two places must change together.
    await alice.request({
      type: 'batch',
      writeId: 'seed',
      ops: [
        { op: 'set', collection: 'categories', docId: 'cA', data: { id: 'cA', name: 'Venue', createdBy: 'alice' } },
        { op: 'set', collection: 'expenses', docId: 'eA', data: { name: 'Hall', createdBy: 'alice' } },
        { op: 'set', collection: 'userSettings', docId: 'alice', data: { userId: 'alice', currency: '€' } },
      ],
    });
    // The only document mallory owns: the case that gives a document away merges into it, and the
    // listener below expects exactly this one.
    await mallory.request({ type: 'set', writeId: 'own', collection: 'categories', docId: 'cM', data: { createdBy: 'mallory' } });
  });
  after(() => h.close());

  // Each row holds a label, a request and the expected error code. Each write has its own writeId,
  // so none can pass for a resend of an earlier one. Missing settings of another account give the
  // same code as existing ones, so the reply does not reveal which accounts have any. The one
  // not-found row targets mallory's own settings document: access is allowed there, but there is
  // nothing to merge into.
  const refused: [string, Request, ErrorCode][] = [
    ['get a category of another', { type: 'get', collection: 'categories', docId: 'cA' }, 'permission-denied'],
    ['get the settings of another', { type: 'get', collection: 'userSettings', docId: 'alice' }, 'permission-denied'],
    ['get missing settings of another', { type: 'get', collection: 'userSettings', docId: 'nobody' }, 'permission-denied'],
    ['query without owner filter', { type: 'query', query: { collection: 'categories', where: [] } }, 'permission-denied'],
    ['query on a field other than the owner', { type: 'query', query: byOwner('expenses', 'name', 'mallory') }, 'permission-denied'],
    ['query with another owner', { type: 'query', query: byOwner('categories', 'createdBy', 'alice') }, 'permission-denied'],
    ['query owner with in', { type: 'query', query: { collection: 'expenses', where: [{ field: 'createdBy', op: 'in', value: ['alice', 'mallory'] }] } }, 'permission-denied'],
    ['listen to the settings of another', { type: 'listen', listenId: 'x', query: byOwner('userSettings', 'userId', 'alice') }, 'permission-denied'],
    ['query a collection not served', { type: 'query', query: byOwner('users', 'createdBy', 'mallory') }, 'permission-denied'],
    ['overwrite a document of another', { type: 'set', writeId: 'w1', collection: 'categories', docId: 'cA', data: { createdBy: 'mallory' } }, 'permission-denied'],
    ['create a document for another', { type: 'set', writeId: 'w2', collection: 'expenses', docId: 'eNew', data: { createdBy: 'alice' } }, 'permission-denied'],
    ['create a document without owner', { type: 'set', writeId: 'w3', collection: 'expenses', docId: 'eNew', data: { name: 'x' } }, 'permission-denied'],
    ['merge into a document of another', { type: 'merge', writeId: 'w4', collection: 'expenses', docId: 'eA', data: { name: 'Gone' } }, 'permission-denied'],
    ['give away an own document', { type: 'merge', writeId: 'w5', collection: 'categories', docId: 'cM', data: { createdBy: 'alice' } }, 'permission-denied'],
    ['delete a document of another', { type: 'delete', writeId: 'w6', collection: 'expenses', docId: 'eA' }, 'permission-denied'],
    ['write the settings of another', { type: 'set', writeId: 'w7', collection: 'userSettings', docId: 'alice', data: { userId: 'mallory' } }, 'permission-denied'],
    ['own settings naming another', { type: 'set', writeId: 'w8', collection: 'userSettings', docId: 'mallory', data: { userId: 'alice' } }, 'permission-denied'],
    ['merge into missing own settings', { type: 'merge', writeId: 'w9', collection: 'userSettings', docId: 'mallory', data: { currency: '$' } }, 'not-found'],
    [
      'batch with one foreign op',
      { type: 'batch', writeId: 'w10', ops: [{ op: 'set', collection: 'expenses', docId: 'eM', data: { createdBy: 'mallory' } }, { op: 'delete', collection: 'categories', docId: 'cA' }] },
      'permission-denied',
    ],
  ];

  it('refuses every cross-account request and leaks nothing', async () => {
    // Reads from storage directly, so the access rules play no part in the comparison.
    // 'categories/cA' splits into the two arguments of getDocument; the cast is needed because
    // split returns an array of unknown length. Inside this test the name hides the imported
    // before hook.
    const before = await Promise.all(['categories/cA', 'expenses/eA', 'userSettings/alice'].map((p) => h.storage.getDocument(...(p.split('/') as [string, string]))));
    // Stays open while the refused requests run, so a document delivered to mallory by mistake
    // would show up in its snapshots.
    mallory.send({ type: 'listen', listenId: 'mine', query: byOwner('categories', 'createdBy', 'mallory') });
    for (const [name, request, code] of refused) {
      const reply = await mallory.request(request);
      assert.ok(reply.type === 'error' && reply.code === code, `${name}: ${JSON.stringify(reply)}`);
      // The right code is not enough, since the error's text could still quote the document; the
      // whole reply is searched.
      assert.ok(!JSON.stringify(reply).includes('Venue') && !JSON.stringify(reply).includes('Hall'), name);
    }
    const afterwards = await Promise.all(['categories/cA', 'expenses/eA', 'userSettings/alice'].map((p) => h.storage.getDocument(...(p.split('/') as [string, string]))));
    assert.deepEqual(afterwards, before);
    // In the batch w10 the op creating eM comes first and concerns mallory's own budget, so it
    // would be allowed alone. Its absence shows that the foreign delete behind it stopped the
    // whole batch.
    assert.equal(await h.storage.getDocument('expenses', 'eM'), null, 'a refused batch applies none of its ops');
    for (const snapshot of mallory.snapshots('mine')) assert.deepEqual(snapshot.docs.map((d) => d.id), ['cM']);
  });

  it('refuses everything before auth and a token of another user on an authenticated connection', async () => {
    const anonymous = await h.client();
    // The first request is the table's get of cA. Here it must fail with unauthenticated instead
    // of permission-denied, as the connection has no user yet.
    for (const request of [refused[0][1], { type: 'query', query: byOwner('categories', 'createdBy', 'alice') }] as Request[]) {
      const reply = await anonymous.request(request);
      assert.ok(reply.type === 'error' && reply.code === 'unauthenticated');
    }
    const bad = await anonymous.request({ type: 'auth', token: 'not-a-token' });
    assert.ok(bad.type === 'error' && bad.code === 'unauthenticated');
    // The token is valid but belongs to alice. A connection keeps the user it signed in as, so
    // this is refused with permission-denied, not unauthenticated.
    const switched = await mallory.request({ type: 'auth', token: await h.token('alice') });
    assert.ok(switched.type === 'error' && switched.code === 'permission-denied');
    // A new token for the same user is accepted, which also shows that the refused switch left the
    // connection usable.
    const refreshed = await mallory.request({ type: 'auth', token: await h.token('mallory') });
    assert.equal(refreshed.type, 'authed');
  });

  it('answers requests sent right behind auth, in order, once the token is verified', async () => {
    const eager = await h.client();
    eager.send({ type: 'auth', token: await h.token('alice') });
    // Sent without waiting for the answer to auth, so it can reach the server while the token is
    // still being verified.
    const id = eager.send({ type: 'get', collection: 'categories', docId: 'cA' });
    // The answer to auth arrives on this connection too, so the reply is picked out by the id of
    // the get.
    const reply = await eager.waitFor((m) => 'id' in m && m.id === id);
    assert.ok(reply.type === 'doc' && reply.doc?.id === 'cA');
  });

  it('closes every connection of a user on closeUser', async () => {
    const [one, two, other] = [await h.client('gone'), await h.client('gone'), await h.client('stays')];
    // These uids are used nowhere else in the suite, so alice's and mallory's connections are not
    // affected. The closed flags are read right after the call, with no await between.
    h.engine.closeUser('gone');
    assert.deepEqual([one.closed, two.closed, other.closed], [true, true, false]);
  });
});
