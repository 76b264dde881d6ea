/*
 * Sends messages with a value nested 5,000 arrays deep in one field at a time, and expects an
 * error reply or a closed connection. After each one a health request and a read on another,
 * signed-in connection must still succeed. The whole list runs twice, without and with a token on
 * the sending connection.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { signUp } from '../../testing/accounts';
import { startBackendProcess } from '../../testing/backendProcess';
import type { BackendProcess } from '../../testing/backendProcess';

import type { ProtocolClient } from '../../testing/protocolClient';
import { connectSocket } from '../../testing/socketClient';

// Deep enough to overflow the stack of anything that walks it recursively, small enough for one frame.
const DEEP = `${'['.repeat(5000)}${']'.repeat(5000)}`;
/**
 * The quotes belong to it: replacing them as well puts a real array where the string stood, not a
 * string full of brackets.
 */
const HOLE = '"@@"';

const owner = (uid: string) => ({ field: 'createdBy', op: '==', value: uid });

/** Every text field of every message, with a placeholder the deep value replaces. */
function messages(uid: string): [string, string][] {
  const query = { collection: 'expenses', where: [owner(uid)] };
  const templates: [string, object][] = [
    ['type', { type: '@@', id: 1 }],
    ['auth token', { type: 'auth', id: 1, token: '@@' }],
    ['writeId', { type: 'delete', id: 1, writeId: '@@', collection: 'expenses', docId: 'e1' }],
    ['collection', { type: 'get', id: 1, collection: '@@', docId: 'e1' }],
    ['docId', { type: 'get', id: 1, collection: 'expenses', docId: '@@' }],
    ['data', { type: 'set', id: 1, writeId: 'w', collection: 'expenses', docId: 'e1', data: { createdBy: uid, x: '@@' } }],
    ['batch op', { type: 'batch', id: 1, writeId: 'w', ops: [{ op: '@@', collection: 'expenses', docId: 'e1' }] }],
    ['listenId', { type: 'listen', id: 1, listenId: '@@', query }],
    ['unlisten listenId', { type: 'unlisten', id: 1, listenId: '@@' }],
    ['where field', { type: 'query', id: 1, query: { collection: 'expenses', where: [{ field: '@@', op: '==', value: 1 }] } }],
    ['where op', { type: 'query', id: 1, query: { collection: 'expenses', where: [{ field: 'a', op: '@@', value: 1 }] } }],
    ['where value', { type: 'query', id: 1, query: { collection: 'expenses', where: [owner(uid), { field: 'a', op: '==', value: '@@' }] } }],
    ['orderBy', { type: 'query', id: 1, query: { ...query, orderBy: ['@@'] } }],
    ['query collection', { type: 'listen', id: 1, listenId: 'l', query: { collection: '@@', where: [] } }],
    ['id', { type: 'get', id: '@@', collection: 'expenses', docId: 'e1' }],
  ];
  // Swapped in as text, so JSON.stringify does not have to walk the deep value itself. Replace
  // changes the first match, which is enough as a template holds one placeholder.
  return templates.map(([name, body]) => [name, JSON.stringify(body).replace(HOLE, DEEP)]);
}

/** An error reply or a close, whichever the server chose; never silence. */
async function refused(client: ProtocolClient, seen: number): Promise<void> {
  // `seen` is the number of messages received before the send, so an earlier error cannot pass for
  // the answer.
  await Promise.race([client.waitFor((m) => m.type === 'error' && client.received.indexOf(m) >= seen), client.whenClosed()]);
}

describe('hostile input over the document socket', () => {
  let backend: BackendProcess;
  let uid: string;
  let idToken: string;

  before(async () => {
    // A process of its own: if a message brought the server down, the test would still be running
    // to report it.
    backend = await startBackendProcess();
    ({ user: { uid }, idToken } = await signUp(backend.url, 'hostile@example.com'));
  });
  after(() => backend.stop());

  for (const signedIn of [false, true]) {
    it(`refuses deep nesting in every text field ${signedIn ? 'after' : 'before'} auth and keeps serving`, async () => {
      // Signed in during both runs and kept open through the loop, to show that other connections
      // go on being served.
      const bystander = await connectSocket(backend.url, idToken);
      // Built inside the test, because `uid` is set by the `before` hook and is still undefined
      // while the tests are being declared.
      for (const [field, raw] of messages(uid)) {
        // A new connection per message, since the server may answer the previous one by closing.
        const client = await connectSocket(backend.url, signedIn ? idToken : undefined);
        const seen = client.received.length;
        client.sendRaw(raw);
        await refused(client, seen);
        assert.equal((await fetch(`${backend.url}/healthz`)).status, 200, field);
        const reply = await bystander.request({ type: 'get', collection: 'expenses', docId: 'e1' });
        // A missing document is also answered with `doc`, so e1 need not exist. The field name
        // tells which message broke the service.
        assert.equal(reply.type, 'doc', field);
        client.close();
      }
      bystander.close();
    });
  }
});
