/*
 * Runs a document engine over in-memory storage and models who is signed in on a phone, so tests
 * can drive client code against both. A `TestAuth` is built with a token-issuing function, for
 * which the backend's `idToken` fits. Signing in or out changes the user and tells the listeners,
 * and tokens are issued for whoever is current.
 */
import { randomBytes } from 'node:crypto';

import { createIdTokens } from '../../../../server/src/auth/tokens';
import { createDocumentEngine } from '../../../../server/src/docs/engine';
import type { DocumentEngine } from '../../../../server/src/docs/engine';
import type { DocumentStorage } from '../../../../server/src/storage/DocumentStorage';
import { openStorage } from '../../../../server/src/storage/openStorage';

import type { DocumentAuth, DocumentAuthUser } from '../client';

export interface TestBackend {
  engine: DocumentEngine;
  storage: DocumentStorage;
  /** A real ID token of `uid`, as the backend's auth API would issue it. */
  idToken(uid: string): Promise<string>;
  close(): Promise<void>;
}

/** The real document engine on in-memory SQLite, with real ID tokens. */
export async function startTestBackend(): Promise<TestBackend> {
  const storage = await openStorage(':memory:');
  // One `tokens` object both issues and verifies, so the engine checks tokens against the issuer
  // that made them.
  const tokens = createIdTokens(randomBytes(32));
  const engine = createDocumentEngine({ storage, verifyIdToken: tokens.verifyIdToken });
  return {
    engine,
    storage,
    idToken: (uid) => tokens.issueIdToken({ uid, email: `${uid}@example.test` }),
    async close() {
      // The engine was handed the storage, so it closes first, while the storage is still open.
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

  constructor(private readonly issue: (uid: string) => Promise<string>) {}

  signIn(uid: string): void {
    this.currentUser = { uid };
    this.emit();
  }

  signOut(): void {
    this.currentUser = null;
    this.emit();
  }

  async getIdToken(): Promise<string> {
    if (!this.currentUser) throw new Error('Nobody is signed in');
    return this.issue(this.currentUser.uid);
  }

  onAuthStateChanged(listener: Listener): () => void {
    // Nothing is called here: a listener added after `signIn` hears only the next change.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onIdTokenChanged(listener: Listener): () => void {
    return this.onAuthStateChanged(listener);
  }

  private emit(): void {
    // Iterating a copy keeps listeners added during the round out of it.
    for (const listener of [...this.listeners]) listener(this.currentUser);
  }
}
