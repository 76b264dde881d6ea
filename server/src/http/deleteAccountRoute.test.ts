/*
 * Exercises account deletion against a whole test backend, over HTTP, document sockets and storage
 * together. Two accounts, Alice and Bob, are signed up and given equal budgets; Alice is the one
 * deleted, and Bob shows that nothing else is touched. The tests share this state and depend on
 * their order: the refusals come first and must leave Alice intact, because the second test
 * removes her for good. Every socket opened goes into one shared list, which the teardown closes
 * before the backend.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { ServerMessage } from '../../../protocol';
import { ID_TOKEN_LIFETIME_S, createIdTokens } from '../auth/tokens';
import { DOCS_PATH } from '../docs/socketRoute';
import { ProtocolClient } from '../../testing/protocolClient';
import { startTestBackend } from '../../testing/testBackend';
import { waitFor } from '../../testing/waitFor';
import type { TestBackend } from '../../testing/testBackend';

import { DELETE_ACCOUNT_PATH } from './deleteAccountRoute';

interface Account {
  uid: string;
  email: string;
  idToken: string;
  refreshToken: string;
}

const PASSWORD = 'secret-123';
/**
 * The order matters to `storedOf`, whose result has one list per collection in this order.
 */
const COLLECTIONS = ['categories', 'expenses', 'suppliers', 'userSettings'] as const;

/**
 * Goes through the public sign-up route, so the account has a real session and both of its tokens
 * come from the server.
 */
async function signUp(backend: TestBackend, email: string): Promise<Account> {
  const response = await backend.post('/auth/signUp', { email, password: PASSWORD });
  assert.equal(response.statusCode, 200, response.body);
  const body = response.json() as { user: { uid: string }; idToken: string; refreshToken: string };
  return { uid: body.user.uid, email, idToken: body.idToken, refreshToken: body.refreshToken };
}

const devices: ProtocolClient[] = [];

/** A document connection of `account`, as one of its devices holds it. */
async function connect(backend: TestBackend, account: Account): Promise<ProtocolClient> {
  const socket = await backend.app.injectWS(DOCS_PATH);
  const client = new ProtocolClient(
    (raw) => socket.send(raw),
    () => socket.terminate(),
  );
  socket.on('message', (data) => client.deliver(String(data)));
  socket.on('close', () => (client.closed = true));
  // Listed before authentication is tried, so the teardown also closes a socket whose sign-in
  // failed.
  devices.push(client);
  const authed = await client.request({ type: 'auth', token: account.idToken });
  assert.equal(authed.type, 'authed', JSON.stringify(authed));
  return client;
}

/** A small budget: one category, two expenses, a supplier and the settings, written as the app writes them. */
async function seedBudget(client: ProtocolClient, uid: string): Promise<void> {
  // Ids carry the uid, so the budgets of two accounts never share a document id or a write id. The
  // second expense points at the supplier, and the settings document has the uid itself as its id.
  const reply = await client.request({
    type: 'batch',
    writeId: `seed-${uid}`,
    ops: [
      { op: 'set', collection: 'categories', docId: `c-${uid}`, data: { id: `c-${uid}`, name: 'Venue', createdBy: uid } },
      { op: 'set', collection: 'expenses', docId: `e1-${uid}`, data: { name: 'Hall', totalCost: 900, createdBy: uid } },
      { op: 'set', collection: 'expenses', docId: `e2-${uid}`, data: { name: 'Chairs', totalCost: 120, createdBy: uid, supplierId: `s-${uid}` } },
      { op: 'set', collection: 'suppliers', docId: `s-${uid}`, data: { name: 'Rentals', status: 'booked', createdBy: uid } },
      { op: 'set', collection: 'userSettings', docId: uid, data: { userId: uid, currency: '€' } },
    ],
  });
  assert.equal(reply.type, 'ack', JSON.stringify(reply));
}

async function storedOf(backend: TestBackend, uid: string) {
  return Promise.all(COLLECTIONS.map((collection) => backend.storage.listDocuments(uid, collection)));
}

function deletion(backend: TestBackend, userId: string, authorization?: string) {
  // Encoding keeps an odd id in one piece: the slash in `../` and the space in `a b` arrive as
  // part of `userId` for the route to judge.
  return backend.inject({
    method: 'DELETE',
    url: `${DELETE_ACCOUNT_PATH}?platform=android&userId=${encodeURIComponent(userId)}`,
    headers: authorization === undefined ? {} : { authorization },
  });
}

describe('DELETE /deleteAccount', () => {
  let backend: TestBackend;
  let alice: Account;
  let bob: Account;
  let bobsBudget: Awaited<ReturnType<typeof storedOf>>;

  before(async () => {
    backend = await startTestBackend();
    alice = await signUp(backend, 'alice@example.com');
    bob = await signUp(backend, 'bob@example.com');
    await seedBudget(await connect(backend, alice), alice.uid);
    await seedBudget(await connect(backend, bob), bob.uid);
    // Taken after seeding and compared again in both tests, so any change to Bob's documents
    // shows.
    bobsBudget = await storedOf(backend, bob.uid);
  });

  after(async () => {
    // When startup failed there is no backend, and an error from here would only add noise to the
    // real one.
    if (!backend) return;
    for (const device of devices) device.close();
    // The in-memory socket pair never ends the server's half of a closed socket; ws would wait 30 s.
    for (const socket of backend.app.websocketServer.clients) socket.terminate();
    await backend.close();
  });

  it('refuses every request that does not prove to be the account itself, and deletes nothing', async () => {
    const claims = { uid: alice.uid, email: alice.email, sid: 'some-session' };
    // Carries Alice's true uid and email but is signed with a random key, so the claims alone must
    // not be enough.
    const foreignToken = await createIdTokens(randomBytes(32), backend.clock.now).issueIdToken(claims);
    // A clock running one token lifetime plus 60 seconds behind, in milliseconds. A token issued
    // by it has been expired for a minute by the backend's clock, while its signature is made with
    // the backend's own secret.
    const lapsed = () => backend.clock.now() - (ID_TOKEN_LIFETIME_S + 60) * 1000;
    const expiredToken = await createIdTokens(backend.config.jwtSecret, lapsed).issueIdToken(claims);
    const aliceBefore = await storedOf(backend, alice.uid);
    // 401 means the caller is not proven, 403 that a valid token belongs to someone else, and 400
    // that the id is malformed. The 129-character id is refused for its length alone, as its
    // letters are harmless.
    const cases: [name: string, userId: string, authorization: string | undefined, status: number][] = [
      ['no token', alice.uid, undefined, 401],
      ['an authorization that is no bearer token', alice.uid, `Basic ${alice.idToken}`, 401],
      ['a token that is no JWT', alice.uid, 'Bearer not-a-token', 401],
      ['a token signed with another key', alice.uid, `Bearer ${foreignToken}`, 401],
      ['an expired token', alice.uid, `Bearer ${expiredToken}`, 401],
      ["another user's id", bob.uid, `Bearer ${alice.idToken}`, 403],
      ['an empty id', '', `Bearer ${alice.idToken}`, 400],
      ['an id with a path in it', `../${alice.uid}`, `Bearer ${alice.idToken}`, 400],
      ['an overlong id', 'a'.repeat(129), `Bearer ${alice.idToken}`, 400],
      // Malformed ids are refused before the token is even looked at.
      ['a malformed id without a token', 'a b', undefined, 400],
    ];
    for (const [name, userId, authorization, status] of cases) {
      const response = await deletion(backend, userId, authorization);
      assert.equal(response.statusCode, status, name);
      assert.equal(typeof response.json().message, 'string', name);
    }
    // Compared after all the refusals together, so a deletion by any one of them would show here.
    assert.deepEqual(await storedOf(backend, alice.uid), aliceBefore);
    assert.deepEqual(await storedOf(backend, bob.uid), bobsBudget);
    assert.ok(await backend.storage.findUserById(alice.uid));
  });

  it("removes exactly the user's account, budget and sessions, closes their connections, and leaves others whole", async () => {
    const otherDevice = await connect(backend, alice);
    otherDevice.send({ type: 'listen', listenId: 'mine', query: { collection: 'expenses', where: [{ field: 'createdBy', op: '==', value: alice.uid }] } });
    // Waits until the listen has been answered, so the device holds a live query at the moment the
    // account goes.
    await otherDevice.snapshot('mine', 1);
    const bobsDevice = await connect(backend, bob);

    const response = await deletion(backend, alice.uid, `Bearer ${alice.idToken}`);
    assert.equal(response.statusCode, 200, response.body);
    assert.deepEqual(response.json(), { message: 'success' });

    // One empty list for each of the four collections.
    assert.deepEqual(await storedOf(backend, alice.uid), [[], [], [], []]);
    assert.equal(await backend.storage.findUserById(alice.uid), null);
    // The close arrives as a socket event and may come after the HTTP reply, hence the polling.
    // `false` is turned into `undefined` so that the wait goes on.
    await waitFor(async () => otherDevice.closed || undefined, "the user's live connection to close");
    // Checked once Alice's socket is known to be closed, when a close sent to everyone would
    // probably have shown as well.
    assert.equal(bobsDevice.closed, false);
    const reconnected = await backend.app.injectWS(DOCS_PATH);
    // Wired by hand because `connect` asserts that authentication succeeds, and here it has to
    // fail.
    const retry = new ProtocolClient((raw) => reconnected.send(raw), () => reconnected.terminate());
    reconnected.on('message', (data) => retry.deliver(String(data)));
    devices.push(retry);
    const refusedAuth = await retry.request({ type: 'auth', token: alice.idToken });
    assert.equal(refusedAuth.type, 'error', 'a device coming back with its old ID token is refused');

    const refreshed = await backend.post('/auth/refresh', { refreshToken: alice.refreshToken });
    assert.equal(refreshed.statusCode, 401, 'the refresh tokens went with the account');
    const again = await backend.post('/auth/signIn', { email: alice.email, password: PASSWORD });
    // The right password now gets the same code as wrong credentials, so the reply does not tell
    // that an account once existed.
    assert.equal((again.json() as { error: { code: string } }).error.code, 'auth/invalid-credential');

    assert.deepEqual(await storedOf(backend, bob.uid), bobsBudget);
    // Uses the connection opened before the deletion, which shows that it still works and not
    // merely that it is open. The two documents are the expenses seeded for Bob.
    const bobsExpenses = (await bobsDevice.request({
      type: 'query',
      query: { collection: 'expenses', where: [{ field: 'createdBy', op: '==', value: bob.uid }] },
    })) as Extract<ServerMessage, { type: 'result' }>;
    assert.equal(bobsExpenses.docs.length, 2);

    // The same token was accepted for the first call and the test has not moved the clock, so it
    // is the missing account and session that turn 200 into 401.
    const repeated = await deletion(backend, alice.uid, `Bearer ${alice.idToken}`);
    assert.equal(repeated.statusCode, 401, 'a repeated call finds no account');
  });
});
