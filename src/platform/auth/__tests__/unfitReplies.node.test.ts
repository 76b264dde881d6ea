/*
 * Checks what the auth and sharing clients do when the backend answers with success but the body
 * has the wrong shape. Requests go to a running backend through a fetch that can rewrite the reply
 * of a chosen path, so the server side has really happened and just the answer is damaged. Each
 * test then expects an auth/invalid-reply error naming the path and the misfit, and the auth tests
 * also check that the session is as it was before the call.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startBackendProcess } from '../../../../server/testing/backendProcess';
import type { BackendProcess } from '../../../../server/testing/backendProcess';
import { SharingClient } from '../../sharing/SharingClient';
import { AuthClient, SESSION_KEY } from '../AuthClient';
import { AuthError } from '../AuthError';
import type { FetchFn } from '../authRequest';
import type { SessionStore } from '../types';

type Body = Record<string, unknown>;

/**
 * The real backend, its replies on one path changed on the way, as a proxy or another
 * version of the server might answer.
 */
function alteringFetch(): FetchFn & { alter(path: string, change: (body: Body) => unknown): void } {
  // Holds one change per path; setting another for the same path replaces it. The map is read on
  // each request, so a change can be added after the client was built.
  const changes = new Map<string, (body: Body) => unknown>();
  const altering = async (url: string, init: RequestInit) => {
    const response = await fetch(url, init);
    // Matched on the path alone, so a query string makes no difference.
    const change = changes.get(new URL(url).pathname);
    // Returned with its body unread, since a body can be read just once and the client still has
    // to read it.
    if (!change) return response;
    const body = (await response.json()) as Body;
    // Reading the JSON used up the original body, so a new response carries the changed one. The
    // status is kept: a 200 stays a 200, and the client goes on to check the shape instead of
    // treating it as a refusal.
    return new Response(JSON.stringify(change(body)), { status: response.status, headers: response.headers });
  };
  // `alter` sits on the function itself, so the same value is passed as `fetch` and steered by the
  // test.
  return Object.assign(altering, { alter: (path: string, change: (body: Body) => unknown) => void changes.set(path, change) });
}

function memoryStore(): SessionStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

/** Rejects with auth/invalid-reply, naming the path and the field that did not fit. */
const unfit = (path: string, field: RegExp) => (error: unknown) =>
  error instanceof AuthError && error.code === 'auth/invalid-reply' && error.message.includes(path) && field.test(error.message);

describe('auth and sharing replies that do not fit', () => {
  let backend: BackendProcess;
  before(async () => {
    backend = await startBackendProcess();
  });
  after(async () => backend?.stop());

  it('fail a sign-up with auth/invalid-reply, leaving nobody signed in', async () => {
    const fetchFn = alteringFetch();
    fetchFn.alter('/auth/signUp', ({ idToken: _dropped, ...rest }) => rest);
    const store = memoryStore();
    const client = new AuthClient({ baseUrl: backend.url, store, fetch: fetchFn });
    await assert.rejects(client.createUserWithEmailAndPassword('unfit-signup@example.com', 'secret-123'), unfit('/auth/signUp', /idToken/));
    // The backend did create the account, yet nothing of the unfit reply may reach memory or the
    // store.
    assert.equal(client.currentUser, null);
    assert.equal(store.data.has(SESSION_KEY), false);
  });

  it('fail a refresh with auth/invalid-reply without signing the user out here', async () => {
    let clock = Date.now();
    const fetchFn = alteringFetch();
    const store = memoryStore();
    const client = new AuthClient({ baseUrl: backend.url, store, fetch: fetchFn, now: () => clock });
    const user = await client.createUserWithEmailAndPassword('unfit-refresh@example.com', 'secret-123');

    // Set after the sign-up; `expiresIn` becomes text where a number is needed to work out the
    // expiry.
    fetchFn.alter('/auth/refresh', (body) => ({ ...body, expiresIn: 'an hour' }));
    clock += 2 * 60 * 60 * 1000;
    await assert.rejects(client.getIdToken(), unfit('/auth/refresh', /expiresIn/));
    // Unlike a revoked refresh token, an unfit reply says nothing about the session, so user and
    // stored session both stay and a later refresh can still succeed.
    assert.deepEqual(client.currentUser, user);
    assert.ok(store.data.has(SESSION_KEY));
  });

  it('fail a sharing call with auth/invalid-reply', async () => {
    const fetchFn = alteringFetch();
    const auth = new AuthClient({ baseUrl: backend.url, store: memoryStore(), fetch: fetchFn });
    await auth.createUserWithEmailAndPassword('unfit-sharing@example.com', 'secret-123');
    const sharing = new SharingClient({ baseUrl: backend.url, getIdToken: () => auth.getIdToken(), fetch: fetchFn });
    // An unaltered call works first, so the failures below come from the changed replies and not
    // from the setup.
    assert.equal((await sharing.status()).role, 'owner');

    // The third case overrides the first one's change to the same path. Its whole reply is the
    // string "ok", so there is no field to name and the message speaks of the expected Object
    // instead.
    const cases: [path: string, change: (body: Body) => unknown, call: () => Promise<unknown>, field: RegExp][] = [
      ['/auth/sharing', (body) => ({ ...body, role: 'boss' }), () => sharing.status(), /role/],
      ['/auth/sharing/invite', ({ code: _dropped, ...rest }) => rest, () => sharing.invite(), /code/],
      ['/auth/sharing', () => 'ok', () => sharing.status(), /Object/],
    ];
    for (const [path, change, call, field] of cases) {
      fetchFn.alter(path, change);
      await assert.rejects(call(), unfit(path, field), path);
    }
  });
});
