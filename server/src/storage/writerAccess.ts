import type { PendingWrite, Refusal } from './DocumentStore';

/**
 * What a commit reads again, inside its transaction, of the writers' access: a connection learns
 * of an ended session or sharing by a notice, which can come late or, after a gap, not at all.
 */
export interface WritersNow {
  /** The sessions, among those asked about, that are live at the commit. */
  liveSessions: ReadonlySet<string>;
  /** Of the partners asked about, the owner of the budget each still shares. */
  partnerIn: ReadonlyMap<string, string>;
}

export const SESSION_ENDED: Refusal = { code: 'unauthenticated', message: 'the session has ended; sign in again', ended: 'session' };

// Left for the client to send again: after it reconnects, a write of its own budget goes through.
export const SHARING_CHANGED: Refusal = {
  code: 'unavailable',
  message: 'the sharing of a budget changed; reconnect and send the write again',
  ended: 'sharing',
};

/** The sessions the writes name, each once with its user. */
export function sessionsToCheck(writes: readonly PendingWrite[]): { uid: string; session: string }[] {
  const seen = new Map<string, string>();
  for (const { uid, session } of writes) if (session !== undefined) seen.set(session, uid);
  return [...seen].map(([session, uid]) => ({ uid, session }));
}

/** The writers whose writes count on being a partner of another's budget. */
export function partnersToCheck(writes: readonly PendingWrite[]): string[] {
  const uids = new Set<string>();
  for (const { uid, owners } of writes) if ([...(owners ?? [])].some((owner) => owner !== uid)) uids.add(uid);
  return [...uids];
}

/** Why the write may no longer be made by its writer, or null when their access still holds. */
export function writerRefusal(write: PendingWrite, now: WritersNow): Refusal | null {
  if (write.session !== undefined && !now.liveSessions.has(write.session)) return SESSION_ENDED;
  for (const owner of write.owners ?? []) {
    if (owner !== write.uid && now.partnerIn.get(write.uid) !== owner) return SHARING_CHANGED;
  }
  return null;
}
