/**
 * The real backend for the store tests, on a loopback port of its own with a temporary data
 * folder. A test file imports this module before anything of the app: the app's auth client
 * takes the backend address when it is loaded, so the address is fixed here, at once.
 */
import { execFileSync } from 'node:child_process';
import { randomUUID as mockRandomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import WebSocket from 'ws';

import { startBackendProcess } from '../../../../server/src/testing/backendProcess';

const FREE_PORT = "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
const port = Number(execFileSync(process.execPath, ['-e', FREE_PORT]).toString());
const url = `http://127.0.0.1:${port}`;

process.env.EXPO_PUBLIC_API_URL = url;
// The phone and the browser have a WebSocket and a fetch of their own. The test runtime
// borrows node's: the `ws` package, and the fetch that jest-expo's stand-in replaced.
const runtime = globalThis as { WebSocket?: unknown; originalfetch?: typeof fetch };
runtime.WebSocket = WebSocket;
if (runtime.originalfetch) {
  Object.defineProperty(globalThis, 'fetch', { value: runtime.originalfetch, writable: true, configurable: true });
}
// expo-crypto's stand-in for its native module answers no UUID at all; node's crypto makes real ones.
jest.mock('expo-crypto', () => ({ ...jest.requireActual('expo-crypto'), randomUUID: () => mockRandomUUID() }));

/** Starts the backend (server/src/main.ts) and resolves with its stop once it answers. */
export async function startLiveBackend(): Promise<() => Promise<void>> {
  const dataDir = mkdtempSync(join(tmpdir(), 'wedding-stores-'));
  const server = await startBackendProcess({ dataDir, port, stdout: 'ignore' });
  return async () => {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
