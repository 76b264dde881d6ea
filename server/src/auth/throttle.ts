import { createHash } from 'node:crypto';

import type { AccountStore } from '../storage/DocumentStorage';

import { AuthFailure } from './AuthFailure';

export interface Limit {
  max: number;
  windowMs: number;
}

export interface ThrottleLimits {
  /** Sign-in attempts per address that have not (yet) succeeded. */
  signInPerEmail: Limit;
  /** Failed sign-in attempts per client address. */
  signInPerClient: Limit;
  signUpPerClient: Limit;
  resetPerEmail: Limit;
  resetPerClient: Limit;
}

const MINUTE = 60_000;
export const DEFAULT_THROTTLE_LIMITS: ThrottleLimits = {
  signInPerEmail: { max: 10, windowMs: 15 * MINUTE },
  signInPerClient: { max: 50, windowMs: 15 * MINUTE },
  signUpPerClient: { max: 20, windowMs: 60 * MINUTE },
  // A reset mail goes to someone else's inbox: keep the flood one address can receive small.
  resetPerEmail: { max: 5, windowMs: 60 * MINUTE },
  resetPerClient: { max: 20, windowMs: 60 * MINUTE },
};

export type ThrottleKind = keyof ThrottleLimits;

export interface Slot {
  key: string;
  at: number;
}

const PRUNE_EVERY_MS = MINUTE;

/**
 * Sliding-window counters kept in storage, so every server process on one database shares them.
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

  /** Counts one attempt, or refuses it with auth/too-many-requests when the window is full. */
  async take(kind: ThrottleKind, subject: string): Promise<Slot> {
    const at = this.now();
    const { max, windowMs } = this.limits[kind];
    const slot = { key: key(kind, subject), at };
    await this.prune(at);
    if (!(await this.store.takeThrottleSlot(slot.key, at, at - windowMs, max))) {
      throw new AuthFailure('auth/too-many-requests', 'Too many attempts; try again later');
    }
    return slot;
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
