import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { once } from 'node:events';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { freePort, startBackendProcess } from './backendProcess';

describe('a test backend process', () => {
  it('is not taken for started when another process holds its port and answers /healthz', { timeout: 60_000 }, async () => {
    const port = await freePort();
    const squatter = createServer((_request, response) => response.end('ok'));
    squatter.listen(port, '127.0.0.1');
    await once(squatter, 'listening');
    const dataDir = await mkdtemp(join(tmpdir(), 'wedding-port-taken-'));
    try {
      await assert.rejects(startBackendProcess({ dataDir, port, stdout: 'ignore' }), /backend exited/);
    } finally {
      squatter.closeAllConnections();
      squatter.close();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
