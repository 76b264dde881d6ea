import { useEffect, useSyncExternalStore } from 'react';

import { auth } from '@/platform/auth';
import { kv } from '@/platform/kv';

/**
 * Whose budget the signed-in user's stores show: the owner's uid when the user is a partner
 * of a shared budget, else their own. Every query filters `createdBy`/`userId` with it and every
 * new record carries it, so the one budget two partners share keeps its owner's id. Told by
 * the server on each connection and by the sharing screen; kept on the phone so that a start
 * offline opens the same budget (the key goes with everything else at sign-out). Free of the
 * document client, so that the start bundle can tell a viewer's routes without it.
 */
const KEY = 'budgetOwner';

interface Known {
  uid: string;
  owner: string;
  /** The user views that budget: the server refuses them every change to it, so the app offers none. */
  viewOnly: boolean;
}

let known: Known | null = null;
let restoring: Promise<void> | null = null;
const listeners = new Set<() => void>();

function publish(next: Known): void {
  known = next;
  for (const listener of listeners) listener();
}

/** The server or the sharing screen says whose budget `uid` now uses, and whether they only view it. */
export function setBudgetOwner(uid: string, owner: string, viewOnly = false): void {
  if (known?.uid === uid && known.owner === owner && known.viewOnly === viewOnly) return;
  publish({ uid, owner, viewOnly });
  void kv.setItem(KEY, JSON.stringify({ uid, owner, viewOnly })).catch((error: unknown) => console.error('Error keeping the budget owner:', error));
}

async function restore(uid: string): Promise<void> {
  let stored: Partial<Known> | null = null;
  try {
    stored = JSON.parse((await kv.getItem(KEY)) ?? 'null') as Partial<Known> | null;
  } catch {
    stored = null;
  }
  // The server may have answered meanwhile; what it says wins over the phone's memory.
  if (known?.uid === uid) return;
  const owner = stored?.uid === uid && typeof stored.owner === 'string' ? stored.owner : null;
  publish({ uid, owner: owner ?? uid, viewOnly: owner !== null && stored?.viewOnly === true });
}

function ensureRestored(uid: string): void {
  if (known?.uid === uid || restoring) return;
  restoring = restore(uid).finally(() => (restoring = null));
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The budget owner for `uid`; undefined while it is being read (the stores wait for it). */
export function budgetOwnerOf(uid: string | undefined): string | undefined {
  return uid !== undefined && known?.uid === uid ? known.owner : undefined;
}

/**
 * Whether signed-in `uid` only views the budget their stores show; re-renders when it changes.
 * False while unknown: the server refuses a viewer's edit all the same.
 */
export function useViewOnly(uid: string | undefined): boolean {
  return useSyncExternalStore(subscribe, () => uid !== undefined && known?.uid === uid && known.viewOnly);
}

/** For writes made outside React: the budget of the user signed in now. */
export function currentBudgetOwner(): string | undefined {
  const uid = auth.currentUser?.uid;
  return uid === undefined ? undefined : (budgetOwnerOf(uid) ?? uid);
}

/** The budget the stores of signed-in `uid` follow; re-renders when it changes. */
export function useBudgetOwner(uid: string | undefined): string | undefined {
  const owner = useSyncExternalStore(subscribe, () => budgetOwnerOf(uid));
  useEffect(() => {
    if (uid !== undefined) ensureRestored(uid);
  }, [uid]);
  return owner;
}
