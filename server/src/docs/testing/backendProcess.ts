import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { join } from 'node:path';

import WebSocket from 'ws';

import { createIdTokens } from '../../auth/tokens';
import { openStorage } from '../../storage/openStorage';
import { DOCS_PATH } from '../socketRoute';

import { authenticate } from './harness';
import { ProtocolClient } from './protocolClient';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface BackendProcess {
  child: ChildProcess;
  url: string;
  /** Ends the process with `signal` and waits until it is gone. */
  kill(signal: NodeJS.Signals): Promise<void>;
}

/**
 * A JWT secret the benchmark knows, so it can issue ID tokens the backend accepts, for accounts
 * it writes straight into the backend's database (the backend refuses tokens of unknown users).
 */
export async function testAccounts(dataDir: string): Promise<{ secret: string; token(uid: string): Promise<string> }> {
  const secret = randomBytes(32).toString('base64url');
  const tokens = createIdTokens(new TextEncoder().encode(secret));
  const storage = await openStorage({ dataDir });
  return {
    secret,
    async token(uid) {
      const email = `${uid}@example.com`;
      if (!(await storage.findUserById(uid))) {
        await storage.createUser({ uid, email, emailKey: email, passwordHash: 'none', createdAt: Date.now() });
      }
      return tokens.issueIdToken({ uid, email });
    },
  };
}

/**
 * Starts `server/src/main.ts` on a free loopback port and waits for /healthz. Node runs it
 * with tsx's loader itself, not through the tsx command, whose wrapper process would take a
 * SIGKILL meant for the server and leave the server running.
 */
export async function startBackendProcess(dataDir: string, jwtSecret?: string): Promise<BackendProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      ...(jwtSecret ? { JWT_SECRET: jwtSecret } : {}),
      WEB_ROOT: join(dataDir, 'no-web-build'),
      LOG_LEVEL: 'error',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`backend exited with ${child.exitCode}`);
    const ok = await fetch(`${url}/healthz`).then((r) => r.ok, () => false);
    if (ok) break;
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error('backend did not answer /healthz within 30 s');
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    child,
    url,
    async kill(signal) {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = once(child, 'exit');
      child.kill(signal);
      await exited;
    },
  };
}

/** A protocol client over a real WebSocket to /docs, authenticated when a token is given. */
export async function connectSocket(url: string, token?: string): Promise<ProtocolClient> {
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}${DOCS_PATH}`);
  const client = new ProtocolClient(
    (raw) => socket.send(raw),
    () => socket.close(),
  );
  socket.on('message', (data: Buffer) => client.deliver(data.toString('utf8')));
  socket.on('close', () => (client.closed = true));
  await once(socket, 'open');
  if (token) await authenticate(client, token);
  return client;
}
