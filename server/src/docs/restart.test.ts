import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { connectSocket, startBackendProcess, testSecret } from './testing/backendProcess';

describe('document writes survive kill -9', () => {
  const dirs: string[] = [];
  after(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

  it('keeps every acknowledged write after SIGKILL and a restart on the same DATA_DIR', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'docs-restart-'));
    dirs.push(dataDir);
    const { secret, token } = testSecret();

    const first = await startBackendProcess(dataDir, secret);
    try {
      const client = await connectSocket(first.url, await token('u1'));
      const writes = Array.from({ length: 20 }, (_, i) =>
        client.send({ type: 'set', writeId: `w${i}`, collection: 'expenses', docId: `e${i}`, data: { createdBy: 'u1', n: i } }),
      );
      await Promise.all(writes.map((id) => client.waitFor((m) => m.type === 'ack' && m.id === id)));
    } finally {
      await first.kill('SIGKILL');
    }

    const second = await startBackendProcess(dataDir, secret);
    try {
      const client = await connectSocket(second.url, await token('u1'));
      const result = await client.request({
        type: 'query',
        query: { collection: 'expenses', where: [{ field: 'createdBy', op: '==', value: 'u1' }], orderBy: ['n'] },
      });
      assert.ok(result.type === 'result');
      assert.deepEqual(result.docs.map((d) => d.data.n), Array.from({ length: 20 }, (_, i) => i));
      client.close();
    } finally {
      await second.kill('SIGTERM');
    }
  });
});
