/*
 * Runs AuthClient against a running backend and follows a session through sign-up, restart,
 * refresh, ending and refusal. A second client over the same store plays a restarted app or
 * another tab, and one over a copied store plays a device that missed the sign-out. Where a token
 * has to run out, the test hands the client a `now` and moves it forward itself. One backend
 * serves the whole suite, so accounts outlive their test and a test that needs one signs up an
 * address of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { freePort, startBackendProcess } from '../../../../server/testing/backendProcess';
import { waitFor } from '../../../../server/testing/waitFor';
import type { BackendProcess } from '../../../../server/testing/backendProcess';
import { AuthClient, SESSION_KEY } from '../AuthClient';
import type { AuthUser, SessionStore } from '../types';

/**
 * The map is exposed next to the store's methods, so a test can read or copy what the client saved
 * without going through the client.
 */
function memoryStore(initial: Record<string, string> = {}): SessionStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

/**
 * Resolves with the first user or null the client reports. Unsubscribing waits for a microtask, so
 * the listener is not removed while the client is still calling it; a further report would not
 * change the settled promise.
 */
function firstReport(client: AuthClient): Promise<AuthUser | null> {
  return new Promise((resolve) => {
    const stop = client.onAuthStateChanged((user) => {
      resolve(user);
      queueMicrotask(stop);
    });
  });
}

describe('AuthClient against the backend', () => {
  let backend: BackendProcess;
  before(async () => {
    backend = await startBackendProcess();
  });
  // `backend` stays undefined when the start failed, and then there is nothing to stop.
  after(async () => backend?.stop());

  it('signs up, remembers the session across a restart and reports the user first thing', async () => {
    const store = memoryStore();
    const client = new AuthClient({ baseUrl: backend.url, store });
    assert.equal(await firstReport(client), null);
    const user = await client.createUserWithEmailAndPassword('Restart@Example.com', 'secret-123');
    assert.equal(client.currentUser?.uid, user.uid);

    // Nothing but the store passes from the old client to this one, so the user it reports must
    // come from the saved session.
    const restarted = new AuthClient({ baseUrl: backend.url, store });
    assert.deepEqual(await firstReport(restarted), user);
    assert.match(await restarted.getIdToken(), /^[\w-]+\.[\w-]+\.[\w-]+$/);
  });

  it('refreshes an ID token that has run out', async () => {
    let clock = Date.now();
    const store = memoryStore();
    // Reads the store anew on each call, so comparing two calls shows whether a refresh replaced
    // the saved token. With no session stored it gives undefined.
    const refreshToken = () => JSON.parse(store.data.get(SESSION_KEY) ?? '{}').refreshToken as string;
    const client = new AuthClient({ baseUrl: backend.url, store, now: () => clock });
    await client.createUserWithEmailAndPassword('refresh@example.com', 'secret-123');
    const before = refreshToken();
    await client.getIdToken();
    assert.equal(refreshToken(), before, 'a fresh token is used as it is');

    // Two hours, 7,200,000 ms, pass for the client alone; the backend process keeps its own time.
    clock += 2 * 60 * 60 * 1000;
    // Both calls start before either is awaited, so the second arrives while the first one's
    // refresh is still under way.
    const [a, b] = await Promise.all([client.getIdToken(), client.getIdToken()]);
    assert.equal(a, b, 'concurrent callers share one refresh');
    assert.notEqual(refreshToken(), before);
  });

  it('lets two tabs sharing one stored session refresh in turn without ending it', async () => {
    let clock = Date.now();
    const store = memoryStore();
    const first = new AuthClient({ baseUrl: backend.url, store, now: () => clock });
    await first.createUserWithEmailAndPassword('two-tabs@example.com', 'secret-123');
    const second = new AuthClient({ baseUrl: backend.url, store, now: () => clock });
    // The second client has to load the session before the first one refreshes; otherwise it could
    // read the new token from the store and the case below would not arise.
    await second.whenReady();

    clock += 2 * 60 * 60 * 1000;
    await first.getIdToken();
    // The second tab still holds the replaced refresh token; presenting it would count as reuse.
    await second.getIdToken();
    // Now four hours past the start, so the token from the first round has run out too and the
    // first tab must cope with whatever the second left in the store.
    clock += 2 * 60 * 60 * 1000;
    await first.getIdToken();
    assert.ok(first.currentUser && second.currentUser);
  });

  it('ends a session whose refresh token was revoked by signing out elsewhere, and says so there alone', async () => {
    const store = memoryStore();
    const client = new AuthClient({ baseUrl: backend.url, store });
    const endings: string[] = [];
    client.onSessionEnded(() => endings.push('signed out here'));
    await client.createUserWithEmailAndPassword('revoked@example.com', 'secret-123');
    // Taken before signing out, because signOut removes the session from `store`; the copy keeps
    // the refresh token that is about to be revoked.
    const copy = memoryStore({ [SESSION_KEY]: store.data.get(SESSION_KEY) as string });

    await client.signOut();
    assert.equal(client.currentUser, null);
    assert.equal(store.data.has(SESSION_KEY), false);

    const stale = new AuthClient({ baseUrl: backend.url, store: copy });
    stale.onSessionEnded(() => endings.push('ended elsewhere'));
    await stale.whenReady();
    // The revocation is best effort; wait for it to reach the backend.
    await waitFor(() => stale.getIdToken(true).then(() => undefined, () => true), 'the revocation to reach the backend');
    // The poll above passes `true` because a plain getIdToken() would return the still fresh token
    // without asking the backend. It turns a success into undefined and a rejection into true, so
    // it ends at the first refusal.
    assert.equal(stale.currentUser, null);
    // One entry proves two things: the client that signed out itself was not told its session
    // ended, and the stale one was told exactly once.
    assert.deepEqual(endings, ['ended elsewhere']);
  });

  it('puts the code of every refusal into the error message', async () => {
    const client = new AuthClient({ baseUrl: backend.url, store: memoryStore() });
    // This account is what the taken-address and wrong-password cases run into; signing out
    // afterwards leaves no session for the last case.
    await client.createUserWithEmailAndPassword('taken@example.com', 'secret-123');
    await client.signOut();
    const cases: [string, () => Promise<unknown>, string][] = [
      ['taken address', () => client.createUserWithEmailAndPassword(' TAKEN@example.com', 'secret-123'), 'auth/email-already-in-use'],
      ['malformed address', () => client.createUserWithEmailAndPassword('not-an-address', 'secret-123'), 'auth/invalid-email'],
      ['short password', () => client.createUserWithEmailAndPassword('short@example.com', '12345'), 'auth/weak-password'],
      ['wrong password', () => client.signInWithEmailAndPassword('taken@example.com', 'wrong-pass'), 'auth/invalid-credential'],
      ['unknown address', () => client.signInWithEmailAndPassword('nobody@example.com', 'secret-123'), 'auth/invalid-credential'],
      ['no session', () => client.getIdToken(), 'auth/no-current-user'],
    ];
    // The attempts are functions, so each request starts in its turn and its rejection is caught
    // at once. None of them signs anybody in, which keeps the last case without a session.
    for (const [name, attempt, code] of cases) {
      await assert.rejects(attempt, (error: Error) => error.message.includes(code), name);
    }
  });

  it('fails with auth/network-request-failed when the backend cannot be reached', async () => {
    // The port is a free one with no backend started on it, so the connection itself fails and no
    // reply arrives to take a code from.
    const client = new AuthClient({ baseUrl: `http://127.0.0.1:${await freePort()}`, store: memoryStore() });
    await assert.rejects(client.signInWithEmailAndPassword('a@example.com', 'secret-123'), /auth\/network-request-failed/);
  });
});
