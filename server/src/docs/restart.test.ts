import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { startBackendProcess } from '../../testing/backendProcess';

import { connectSocket } from '../../testing/socketClient';

interface Session {
  user: { uid: string };
  idToken: string;
}

const CREDENTIALS = { email: 'survivor@example.com', password: 'secret-123' };

async function postSession(url: string, path: string): Promise<Session> {
  const response = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(CREDENTIALS),
  });
  assert.equal(response.status, 200, `${path} answered ${response.status}`);
  return (await response.json()) as Session;
}

const signUp = (url: string) => postSession(url, '/auth/signUp');
const signIn = (url: string) => postSession(url, '/auth/signIn');

describe('document writes survive kill -9', () => {
  const dirs: string[] = [];
  after(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

  it('keeps every acknowledged write after SIGKILL and a restart on the same DATA_DIR', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'docs-restart-'));
    dirs.push(dataDir);
    const first = await startBackendProcess({ dataDir, env: { LOG_LEVEL: 'error' } });
    try {
      const account = await signUp(first.url);
      const uid = account.user.uid;
      const client = await connectSocket(first.url, account.idToken);
      const writes = Array.from({ length: 20 }, (_, i) =>
        client.send({ type: 'set', writeId: `w${i}`, collection: 'expenses', docId: `e${i}`, data: { createdBy: uid, n: i } }),
      );
      await Promise.all(writes.map((id) => client.waitFor((m) => m.type === 'ack' && m.id === id)));
    } finally {
      await first.kill('SIGKILL');
    }

    const second = await startBackendProcess({ dataDir, env: { LOG_LEVEL: 'error' } });
    try {
      const account = await signIn(second.url);
      const uid = account.user.uid;
      const client = await connectSocket(second.url, account.idToken);
      const result = await client.request({
        type: 'query',
        query: { collection: 'expenses', where: [{ field: 'createdBy', op: '==', value: uid }], orderBy: ['n'] },
      });
      assert.ok(result.type === 'result');
      assert.deepEqual(result.docs.map((d) => d.data.n), Array.from({ length: 20 }, (_, i) => i));
      client.close();
    } finally {
      await second.kill('SIGTERM');
    }
  });
});
