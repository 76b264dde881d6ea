import { number, object, string } from 'valibot';
import type { GenericSchema } from 'valibot';

import { decode } from '../../../protocol/decode';
import { EMPTY_REPLY, SESSION_REPLY } from '../../../protocol/httpReplies';
import type { SessionReply } from '../../../protocol/httpReplies';

import { AuthError } from './AuthError';
import { postAuth } from './authRequest';
import type { FetchFn } from './authRequest';
import type { AuthListener, AuthSession, AuthUser, SessionStore } from './types';

export const SESSION_KEY = '@auth/session';

// Refresh a little before the backend would refuse the token, so a request in flight still passes.
const EXPIRY_MARGIN_MS = 60_000;

// Failures that say nothing of the refresh token itself: the session stays and is refreshed later.
const SESSION_KEPT = new Set(['auth/network-request-failed', 'auth/invalid-reply']);

// The session as this device keeps it; one stored otherwise (cut short, by another version) is none.
const STORED_SESSION: GenericSchema<unknown, AuthSession> = object({
  user: object({ uid: string(), email: string() }),
  idToken: string(),
  refreshToken: string(),
  expiresAt: number(),
});

export interface AuthClientOptions {
  baseUrl: string;
  store: SessionStore;
  fetch?: FetchFn;
  now?: () => number;
}

/**
 * Client of our backend's account API. Keeps the signed-in session in the key-value store,
 * so a user stays signed in across restarts, and refreshes the ID token when it runs out.
 */
export class AuthClient {
  private session: AuthSession | null = null;
  private restored = false;
  private readonly ready: Promise<void>;
  private readonly authListeners = new Set<AuthListener>();
  private readonly tokenListeners = new Set<AuthListener>();
  private readonly endedListeners = new Set<() => void>();
  private refreshing: Promise<AuthSession> | null = null;
  private readonly fetchFn: FetchFn;
  private readonly now: () => number;

  constructor(private readonly options: AuthClientOptions) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
    this.ready = this.restore();
  }

  get currentUser(): AuthUser | null {
    return this.session?.user ?? null;
  }

  /** Resolves once the remembered session (if any) has been read. */
  whenReady(): Promise<void> {
    return this.ready;
  }

  /** Calls back with the signed-in user once the session is known, then on every change. */
  onAuthStateChanged(listener: AuthListener): () => void {
    this.authListeners.add(listener);
    if (this.restored) listener(this.currentUser);
    return () => this.authListeners.delete(listener);
  }

  /** Calls back whenever the ID token changes: sign-in, refresh and sign-out. */
  onIdTokenChanged(listener: AuthListener): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  /** `displayName`: what a partner will see the account called; blank or absent for none. */
  /**
   * Calls back when the server ended the session rather than the user here: the refresh token
   * was refused (a password reset ends every session; so do a session's age and a deleted
   * account). The user is signed out by then.
   */
  onSessionEnded(listener: () => void): () => void {
    this.endedListeners.add(listener);
    return () => this.endedListeners.delete(listener);
  }

  async createUserWithEmailAndPassword(email: string, password: string, displayName?: string): Promise<AuthUser> {
    // Once the session is read, the request leaves in the caller's turn, before it redraws.
    if (!this.restored) await this.ready;
    const reply = await postAuth(this.fetchFn, this.url('/auth/signUp'), SESSION_REPLY, { email, password, displayName });
    return this.adopt(reply, true);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    if (!this.restored) await this.ready;
    const reply = await postAuth(this.fetchFn, this.url('/auth/signIn'), SESSION_REPLY, { email, password });
    return this.adopt(reply, true);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await postAuth(this.fetchFn, this.url('/auth/sendPasswordReset'), EMPTY_REPLY, { email });
  }

  /** Signs out here at once; revoking the refresh token at the backend is best effort. */
  async signOut(): Promise<void> {
    await this.ready;
    const ended = this.session;
    if (!ended) return;
    await this.options.store.removeItem(SESSION_KEY);
    this.setSession(null, true);
    postAuth(this.fetchFn, this.url('/auth/signOut'), EMPTY_REPLY, { refreshToken: ended.refreshToken }).catch(
      () => undefined,
    );
  }

  /** A valid ID token of the signed-in user, refreshed first when it has run out. */
  async getIdToken(forceRefresh = false): Promise<string> {
    await this.ready;
    const session = this.session;
    if (!session) throw new AuthError('auth/no-current-user', 'Nobody is signed in');
    if (!forceRefresh && session.expiresAt - EXPIRY_MARGIN_MS > this.now()) return session.idToken;
    return (await this.refresh(session)).idToken;
  }

  private refresh(session: AuthSession): Promise<AuthSession> {
    this.refreshing ??= this.refreshOnce(session).finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async refreshOnce(session: AuthSession): Promise<AuthSession> {
    // Another tab of the same browser may have refreshed already: its token replaced ours,
    // and presenting ours again would count as reuse and end the session everywhere.
    const stored = await this.storedSession();
    if (stored && stored.user.uid === session.user.uid && stored.refreshToken !== session.refreshToken) {
      this.session = stored;
      if (stored.expiresAt - EXPIRY_MARGIN_MS > this.now()) return stored;
      session = stored;
    }
    try {
      const reply = await postAuth(this.fetchFn, this.url('/auth/refresh'), SESSION_REPLY, {
        refreshToken: session.refreshToken,
      });
      await this.adopt(reply, false);
      return this.session as AuthSession;
    } catch (error) {
      // A refused refresh token means the session is over (revoked, or the account is gone).
      if (error instanceof AuthError && !SESSION_KEPT.has(error.code) && this.session === session) {
        await this.options.store.removeItem(SESSION_KEY);
        this.setSession(null, true);
        for (const listener of [...this.endedListeners]) listener();
      }
      throw error;
    }
  }

  private async storedSession(): Promise<AuthSession | null> {
    const stored = await this.options.store.getItem(SESSION_KEY).catch(() => null);
    return stored ? parseSession(stored) : null;
  }

  private async adopt(reply: SessionReply, userChanged: boolean): Promise<AuthUser> {
    const session: AuthSession = {
      user: { uid: reply.user.uid, email: reply.user.email },
      idToken: reply.idToken,
      refreshToken: reply.refreshToken,
      expiresAt: this.now() + reply.expiresIn * 1000,
    };
    await this.options.store.setItem(SESSION_KEY, JSON.stringify(session));
    this.setSession(session, userChanged);
    return session.user;
  }

  private async restore(): Promise<void> {
    this.session = await this.storedSession();
    this.restored = true;
    this.emit(this.authListeners);
  }

  private setSession(session: AuthSession | null, userChanged: boolean): void {
    this.session = session;
    if (userChanged) this.emit(this.authListeners);
    this.emit(this.tokenListeners);
  }

  private emit(listeners: Set<AuthListener>): void {
    const user = this.currentUser;
    for (const listener of [...listeners]) listener(user);
  }

  private url(path: string): string {
    return `${this.options.baseUrl}${path}`;
  }
}

function parseSession(text: string): AuthSession | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const session = decode(STORED_SESSION, value);
  return session.ok ? session.value : null;
}
