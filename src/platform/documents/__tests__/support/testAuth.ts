import type { DocumentAuth, DocumentAuthUser } from '../../client';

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
