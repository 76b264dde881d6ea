/*
 * Runs a real backend process, kills it abruptly once its writes are acknowledged, then starts it
 * again and reads them back over a new connection.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { signIn, signUp } from '../../testing/accounts';
import { startBackendProcess } from '../../testing/backendProcess';
import { connectSocket } from '../../testing/socketClient';

const EMAIL = 'survivor@example.com';

describe('document writes survive kill -9', () => {
  it('keeps every acknowledged write after SIGKILL and a restart on the same data', async () => {
    const backend = await startBackendProcess({ env: { LOG_LEVEL: 'error' } });
    try {
      const account = await signUp(backend.url, EMAIL);
      const uid = account.user.uid;
      const client = await connectSocket(backend.url, account.idToken);
      const writes = Array.from({ length: 20 }, (_, i) =>
        client.send({ type: 'set', writeId: `w${i}`, collection: 'expenses', docId: `e${i}`, data: { createdBy: uid, n: i } }),
      );
      // A write without its ack may be lost, so killing before all 20 arrive would make the final
      // comparison unreliable.
      await Promise.all(writes.map((id) => client.waitFor((m) => m.type === 'ack' && m.id === id)));
      // SIGKILL cannot be caught, so no shutdown code gets a chance to save anything.
      await backend.kill('SIGKILL');

      await backend.start();
      const again = await signIn(backend.url, EMAIL);
      const reader = await connectSocket(backend.url, again.idToken);
      const result = await reader.request({
        type: 'query',
        query: { collection: 'expenses', where: [{ field: 'createdBy', op: '==', value: uid }], orderBy: ['n'] },
      });
      assert.ok(result.type === 'result');
      // Ordering by n makes one comparison enough: a lost, doubled or altered n breaks the run 0
      // to 19, whereas by id text e10 would precede e2.
      assert.deepEqual(result.docs.map((d) => d.data.n), Array.from({ length: 20 }, (_, i) => i));
      reader.close();
    } finally {
      await backend.stop();
    }
  });
});
