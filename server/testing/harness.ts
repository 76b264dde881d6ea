import { randomBytes } from 'node:crypto';

import { createIdTokens, ID_TOKEN_LIFETIME_S } from '../src/auth/tokens';
import type { DocumentStorage } from '../src/storage/DocumentStorage';
import { testStorageEngine } from './testDatabases';
import { createDocumentEngine } from '../src/docs/engine';
import type { DocumentEngine } from '../src/docs/engine';

import { ProtocolClient } from './protocolClient';

export type { Request } from './protocolClient';
export { ProtocolClient } from './protocolClient';

export interface Harness {
  storage: DocumentStorage;
  engine: DocumentEngine;
  token(uid: string): Promise<string>;
  /**
   * A client in this process, authenticated as `uid` when given. It reads frames holding a list
   * of messages, as the app's client does, unless `lists` is false (a client from before them).
   */
  client(uid?: string, lists?: boolean): Promise<ProtocolClient>;
  close(): Promise<void>;
}

/** Sends auth and fails unless the token is accepted. */
export async function authenticate(client: ProtocolClient, token: string): Promise<void> {
  const reply = await client.request({ type: 'auth', token });
  if (reply.type !== 'authed') throw new Error(`auth failed: ${JSON.stringify(reply)}`);
}

export interface HarnessOptions {
  /** Default: a new storage of the test engine (in-memory SQLite unless set), closed with the harness. */
  storage?: DocumentStorage;
  /** Sees the number of writes in each group commit. */
  onCommit?: (writes: number) => void;
  /** Tokens run out this soon after they are issued (their clock is set back); default: an hour, as the backend's. */
  tokenLifetimeMs?: number;
}

/** The real engine on real storage with real ID tokens. */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const real = options.storage ?? (await testStorageEngine().open());
  const storage: DocumentStorage = {
    ...real,
    commitWrites(writes, decide) {
      options.onCommit?.(writes.length);
      return real.commitWrites(writes, decide);
    },
  };
  const shift = options.tokenLifetimeMs === undefined ? 0 : ID_TOKEN_LIFETIME_S * 1000 - options.tokenLifetimeMs;
  const tokens = createIdTokens(randomBytes(32), () => Date.now() - shift);
  const engine = createDocumentEngine({ storage, verifyIdToken: tokens.verifyIdToken });
  const token = (uid: string) => tokens.issueIdToken({ uid, email: `${uid}@example.com`, sid: `session-${uid}` });
  return {
    storage,
    engine,
    token,
    async client(uid, lists = true) {
      let connection: ReturnType<DocumentEngine['connect']> | null = null;
      const client = new ProtocolClient(
        (raw) => connection?.receive(raw),
        () => connection?.close(),
      );
      connection = engine.connect(
        (raw) => client.deliver(raw),
        (code) => client.ended(code),
        { lists },
      );
      if (uid) await authenticate(client, await token(uid));
      return client;
    },
    async close() {
      await engine.close();
      await storage.close();
    },
  };
}
