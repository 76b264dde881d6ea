import { createHash } from 'node:crypto';

import { AuthFailure } from '../http/AuthFailure';
import type { AccountStore } from '../storage/DocumentStorage';

/**
 * `free` attempts within the window pass at once; each one after them must wait a pause since
 * the one before, `firstPauseMs` doubling with every further attempt up to `maxPauseMs`.
 */
export interface Limit {
  free: number;
  firstPauseMs: number;
  maxPauseMs: number;
  windowMs: number;
}

export interface ThrottleLimits {
  /** Failed sign-ins for one address from one client address: what slows a guesser down. */
  signInPerAccountClient: Limit;
  /** Failed sign-ins from one client address, whatever the account. */
  signInPerClient: Limit;
  /**
   * Failed sign-ins for one address from anywhere, far above what one client may try. It only
   * holds back client addresses that have been failing for this account, so the owner's correct
   * password from elsewhere always gets in.
   */
  signInPerAccount: Limit;
  signUpPerClient: Limit;
  resetPerEmail: Limit;
  resetPerClient: Limit;
  /** Invitation mails sent to one address, whoever asks: the same care as the reset mail. */
  invitePerEmail: Limit;
  /** Invitations (mailed or shown as a code) one owner makes. */
  invitePerOwner: Limit;
  /** Codes one user types to join: what keeps a guesser of codes slow. */
  joinPerUser: Limit;
  /** Invitation codes looked up signed out, per client address: as slow for a guesser as joining. */
  invitationPerClient: Limit;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
export const DEFAULT_THROTTLE_LIMITS: ThrottleLimits = {
  signInPerAccountClient: { free: 5, firstPauseMs: SECOND, maxPauseMs: 15 * MINUTE, windowMs: HOUR },
  signInPerClient: { free: 50, firstPauseMs: SECOND, maxPauseMs: 15 * MINUTE, windowMs: HOUR },
  signInPerAccount: { free: 500, firstPauseMs: SECOND, maxPauseMs: 15 * MINUTE, windowMs: HOUR },
  signUpPerClient: { free: 20, firstPauseMs: MINUTE, maxPauseMs: HOUR, windowMs: HOUR },
  // A reset mail goes to someone else's inbox: keep the flood one address can receive small.
  resetPerEmail: { free: 5, firstPauseMs: 10 * MINUTE, maxPauseMs: HOUR, windowMs: HOUR },
  resetPerClient: { free: 20, firstPauseMs: MINUTE, maxPauseMs: HOUR, windowMs: HOUR },
  invitePerEmail: { free: 5, firstPauseMs: 10 * MINUTE, maxPauseMs: HOUR, windowMs: HOUR },
  invitePerOwner: { free: 20, firstPauseMs: MINUTE, maxPauseMs: HOUR, windowMs: HOUR },
  joinPerUser: { free: 10, firstPauseMs: MINUTE, maxPauseMs: HOUR, windowMs: HOUR },
  invitationPerClient: { free: 10, firstPauseMs: MINUTE, maxPauseMs: HOUR, windowMs: HOUR },
};

export type ThrottleKind = keyof ThrottleLimits;

export interface Slot {
  key: string;
  at: number;
  /** Attempts counted under the same key before this one, within the window. */
  earlier: number;
}

const PRUNE_EVERY_MS = MINUTE;

export function pauseAfter(limit: Limit, count: number): number {
  if (count < limit.free) return 0;
  // 2 ** 40 is far past any pause cap; larger exponents would only overflow towards Infinity.
  return Math.min(limit.maxPauseMs, limit.firstPauseMs * 2 ** Math.min(40, count - limit.free));
}

/**
 * Attempt counters kept in storage, so every server process on one database shares them.
 * Subjects (addresses, client IPs) are stored only as hashes.
 */
export class Throttle {
  private lastPrune = 0;
  private readonly longestWindow: number;

  constructor(
    private readonly store: AccountStore,
    private readonly limits: ThrottleLimits,
    private readonly now: () => number,
  ) {
    this.longestWindow = Math.max(...Object.values(limits).map((limit: Limit) => limit.windowMs));
  }

  /**
   * Counts one attempt, or refuses it with auth/too-many-requests while a pause is asked for.
   * With `enforce` false the attempt is only counted.
   */
  async take(kind: ThrottleKind, subject: string, enforce = true): Promise<Slot> {
    const at = this.now();
    const limit = this.limits[kind];
    const slotKey = key(kind, subject);
    await this.prune(at);
    const taken = await this.store.takeThrottleSlot(slotKey, at, at - limit.windowMs, (count) =>
      enforce ? pauseAfter(limit, count) : 0,
    );
    if (!taken.taken) {
      const seconds = Math.ceil((taken.retryAt - at) / SECOND);
      throw new AuthFailure('auth/too-many-requests', `Too many attempts; try again in ${seconds} s`, seconds);
    }
    return { key: slotKey, at, earlier: taken.earlier };
  }

  /** The attempt counted by `slot` should not count after all (it succeeded). */
  give(slot: Slot): Promise<void> {
    return this.store.returnThrottleSlot(slot.key, slot.at);
  }

  clear(kind: ThrottleKind, subject: string): Promise<void> {
    return this.store.clearThrottleEvents(key(kind, subject));
  }

  private async prune(now: number): Promise<void> {
    if (now - this.lastPrune < PRUNE_EVERY_MS) return;
    this.lastPrune = now;
    await this.store.pruneThrottleEvents(now - this.longestWindow);
  }
}

function key(kind: ThrottleKind, subject: string): string {
  return createHash('sha256').update(`${kind}\n${subject}`).digest('base64url');
}
