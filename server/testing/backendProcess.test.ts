/*
 * Checks that `startBackendProcess` rejects when a foreign server already answers on its port,
 * instead of taking that server's /healthz reply as its own.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { once } from 'node:events';
import { describe, it } from 'node:test';

import { freePort, startBackendProcess } from './backendProcess';

describe('a test backend process', () => {
  it('is not taken for started when another process holds its port and answers /healthz', { timeout: 60_000 }, async () => {
    const port = await freePort();
    // Answers every path with status 200, so a health check alone would pass.
    const squatter = createServer((_request, response) => response.end('ok'));
    squatter.listen(port, '127.0.0.1');
    await once(squatter, 'listening');
    try {
      await assert.rejects(startBackendProcess({ port, stdout: 'ignore' }), /backend exited/);
    } finally {
      squatter.closeAllConnections();
      squatter.close();
    }
  });
});
