import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, startBackendProcess } from '../../server/testing/backendProcess';
import type { BackendProcess } from '../../server/testing/backendProcess';

export { freePort };

export interface RunningBackend {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
  /** Stops the server as a crash or an outage would, keeping its port and data folder for `start()`. */
  halt(): Promise<void>;
  /** Starts the server again on the same port and data folder. */
  start(): Promise<void>;
}

/** Starts the real backend serving the web build, on a free loopback port with a fresh data folder. */
export async function startBackend(env: Record<string, string> = {}): Promise<RunningBackend> {
  const dataDir = await mkdtemp(join(tmpdir(), 'wedding-e2e-'));
  const port = await freePort();
  let server: BackendProcess = await startBackendProcess({ dataDir, port, env });
  let running = true;
  return {
    url: server.url,
    dataDir,
    async stop() {
      await server.stop();
      await rm(dataDir, { recursive: true, force: true });
    },
    async halt() {
      await server.stop();
      running = false;
    },
    async start() {
      if (running) throw new Error('the backend is still running');
      server = await startBackendProcess({ dataDir, port, env });
      running = true;
    },
  };
}
