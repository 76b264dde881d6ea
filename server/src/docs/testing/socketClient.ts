import { randomBytes } from 'node:crypto';
import { once } from 'node:events';

import WebSocket from 'ws';

import { createIdTokens } from '../../auth/tokens';
import { openStorage } from '../../storage/openStorage';
import { DOCS_PATH } from '../socketRoute';

import { authenticate } from './harness';
import { ProtocolClient } from './protocolClient';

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
      const sid = `session-${uid}`;
      if (!(await storage.findUserById(uid))) {
        const createdAt = Date.now();
        await storage.createUser({ uid, email, emailKey: email, passwordHash: 'none', createdAt });
        // A session row, so that the backend takes the ID tokens naming it.
        await storage.addRefreshToken({ tokenHash: sid, uid, family: sid, createdAt, expiresAt: createdAt + 86_400_000 });
      }
      return tokens.issueIdToken({ uid, email, sid });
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
  socket.on('close', (code: number) => client.ended(code));
  await once(socket, 'open');
  if (token) await authenticate(client, token);
  return client;
}
