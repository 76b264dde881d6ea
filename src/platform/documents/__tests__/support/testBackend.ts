import { randomBytes } from 'node:crypto';

import { decodeJwt } from 'jose';

import { createIdTokens, ID_TOKEN_LIFETIME_S } from '../../../../../server/src/auth/tokens';
import { createDocumentEngine } from '../../../../../server/src/docs/engine';
import type { DocumentEngine } from '../../../../../server/src/docs/engine';
import type { DocumentStorage } from '../../../../../server/src/storage/DocumentStorage';
import { openStorage } from '../../../../../server/src/storage/openStorage';

import type { DocumentAuth, DocumentAuthUser } from '../../client';

export interface TestBackend {
  engine: DocumentEngine;
  storage: DocumentStorage;
  /** A real ID token of `uid`, as the backend's auth API would issue it. */
  idToken(uid: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * The real document engine on in-memory SQLite, with real ID tokens. With
 * `tokenLifetimeMs` the tokens run out that soon (their clock is set back).
 */
export async function startTestBackend(options: { tokenLifetimeMs?: number } = {}): Promise<TestBackend> {
  const storage = await openStorage(':memory:');
  const shift = options.tokenLifetimeMs === undefined ? 0 : ID_TOKEN_LIFETIME_S * 1000 - options.tokenLifetimeMs;
  const tokens = createIdTokens(randomBytes(32), () => Date.now() - shift);
  // The engine ends a connection's authority at the token's `exp` when the verifier reports it.
  const verifyIdToken = async (token: string) => ({ ...(await tokens.verifyIdToken(token)), exp: decodeJwt(token).exp });
  const engine = createDocumentEngine({ storage, verifyIdToken });
  return {
    engine,
    storage,
    idToken: (uid) => tokens.issueIdToken({ uid, email: `${uid}@example.test`, sid: `session-${uid}` }),
    async close() {
      await engine.close();
      await storage.close();
    },
  };
}

type Listener = (user: DocumentAuthUser | null) => void;

/** The signed-in state of one test phone, with tokens from the test backend. */
export class TestAuth implements DocumentAuth {
  currentUser: DocumentAuthUser | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly tokenListeners = new Set<Listener>();

  constructor(private readonly issue: (uid: string) => Promise<string>) {}

  signIn(uid: string): void {
    this.currentUser = { uid };
    this.emit();
  }

  signOut(): void {
    this.currentUser = null;
    this.emit();
  }

  /** Tells the listeners that a fresh ID token is to be had, as a token refresh does. */
  tokenRefreshed(): void {
    for (const listener of [...this.tokenListeners]) listener(this.currentUser);
  }

  async getIdToken(): Promise<string> {
    if (!this.currentUser) throw new Error('Nobody is signed in');
    return this.issue(this.currentUser.uid);
  }

  onAuthStateChanged(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onIdTokenChanged(listener: Listener): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  private emit(): void {
    for (const listener of [...this.listeners, ...this.tokenListeners]) listener(this.currentUser);
  }
}
