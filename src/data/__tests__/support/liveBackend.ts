/**
 * The real backend for the store tests, on a loopback port of its own with a temporary data
 * folder. A test file imports this module before anything of the app: the app's auth client
 * takes the backend address when it is loaded, so the address is fixed here, at once.
 */
import { execFileSync, spawn } from 'node:child_process';
import { randomUUID as mockRandomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import WebSocket from 'ws';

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

async function healthy(deadline: number, exited: () => boolean): Promise<void> {
  while (Date.now() < deadline && !exited()) {
    const ok = await fetch(`${url}/healthz`).then((response) => response.ok, () => false);
    if (ok) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`backend on ${url} did not start`);
}

/** Starts the backend (server/src/main.ts) and resolves with its stop once it answers. */
export async function startLiveBackend(): Promise<() => Promise<void>> {
  const dataDir = mkdtempSync(join(tmpdir(), 'wedding-stores-'));
  // One process, no tsx wrapper, so that stopping it leaves nothing behind.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    await healthy(Date.now() + 30_000, () => child.exitCode !== null);
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
  return async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  };
}
