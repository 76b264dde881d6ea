import type { BrowserContext } from 'playwright-core';

import { AuthClient, SESSION_KEY } from '../../src/platform/auth/AuthClient';
import type { SessionStore } from '../../src/platform/auth/types';

/** Creates an account through the app's own auth client and returns the session it would remember. */
export async function signUpSession(backendUrl: string, email: string, password: string): Promise<string> {
  const memory = new Map<string, string>();
  const store: SessionStore = {
    getItem: async (key) => memory.get(key) ?? null,
    setItem: async (key, value) => void memory.set(key, value),
    removeItem: async (key) => void memory.delete(key),
  };
  const client = new AuthClient({ baseUrl: backendUrl, store });
  await client.createUserWithEmailAndPassword(email, password);
  const session = memory.get(SESSION_KEY);
  if (!session) throw new Error('the auth client kept no session');
  return session;
}

/** Puts a remembered session into the browser's storage before the app starts. */
export async function rememberSession(context: BrowserContext, session: string): Promise<void> {
  await context.addInitScript(
    ([key, value]) => window.localStorage.setItem(key, value),
    [SESSION_KEY, session] as const,
  );
}
