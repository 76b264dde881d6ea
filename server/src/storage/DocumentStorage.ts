/**
 * The storage interface the whole backend uses. Every engine (sqlite/, pg/) implements it;
 * nothing outside server/src/storage knows which one runs. The suites in storage.test.ts and the
 * server tests run on both.
 *
 * Methods are asynchronous although SQLite answers at once, so PostgreSQL fits behind the same
 * interface. Times are epoch milliseconds. Tokens are only ever passed in hashed.
 */

import type { BudgetStore } from './BudgetStore';
import type { CalendarFeedStore } from './CalendarFeedStore';
import type { AccountDeletion, DocumentMoveStore } from './DocumentMoves';
import type { DocumentStore } from './DocumentStore';
import type { FileStore } from './FileStore';
import type { HistoryStore } from './HistoryStore';
import type { ReminderStore } from './ReminderStore';

export interface UserRecord {
  uid: string;
  /** The address as the user typed it (trimmed), for display. */
  email: string;
  /** Lower-case form of the address; unique, what look-ups compare. */
  emailKey: string;
  /** Self-describing hash: algorithm, cost parameters, salt and key (see auth/passwords.ts). */
  passwordHash: string;
  createdAt: number;
  /** What the partner sees and the mails call this person; absent until given (see auth/displayName.ts). */
  displayName?: string;
}

export type CreateUserResult = { created: true } | { created: false; reason: 'email-taken' };

export interface RefreshTokenRecord {
  /** sha256 of the token, hex. */
  tokenHash: string;
  uid: string;
  /**
   * All tokens rotated from one sign-in share a family; it is the session's id, named by its ID
   * tokens. Reuse of a rotated token ends the family.
   */
  family: string;
  createdAt: number;
  expiresAt: number;
}

export type NextRefreshToken = Omit<RefreshTokenRecord, 'uid' | 'family'>;

export type RotateRefreshResult =
  | { ok: true; user: UserRecord; family: string }
  /** Unknown, expired or revoked token; `reused` when it was an already rotated one. */
  | { ok: false; reused: boolean };

export interface ResetTokenRecord {
  /** sha256 of the token, hex. */
  tokenHash: string;
  uid: string;
  createdAt: number;
  expiresAt: number;
}

/** `earlier`: events in the window before this one. `retryAt`: when the pause asked for ends. */
export type ThrottleTake = { taken: true; earlier: number } | { taken: false; retryAt: number };

export interface AccountStore {
  /** Inserts the user; the unique e-mail key decides a race between two sign-ups. */
  createUser(user: UserRecord): Promise<CreateUserResult>;
  findUserByEmailKey(emailKey: string): Promise<UserRecord | null>;
  findUserById(uid: string): Promise<UserRecord | null>;
  /** Sets or (with null) clears the display name; false when there is no such user. */
  setDisplayName(uid: string, displayName: string | null): Promise<boolean>;

  addRefreshToken(token: RefreshTokenRecord): Promise<void>;
  /**
   * Atomically retires `oldHash` and stores `next` in its place (same user and family) when
   * `oldHash` is live at `now`. Presenting a token that was already rotated revokes its whole
   * family: either the thief or the owner holds a copy, and neither can be told apart.
   */
  rotateRefreshToken(oldHash: string, next: NextRefreshToken, now: number): Promise<RotateRefreshResult>;
  /**
   * Sign-out: revokes every token of the family (the session) that `tokenHash` belongs to. Returns
   * the session's user and family, or null for an unknown token.
   */
  endSession(tokenHash: string, now: number): Promise<{ uid: string; family: string } | null>;
  /**
   * Whether the session (refresh-token family) of `uid` is still on at `now`: its newest token is
   * neither revoked (sign-out, password reset, reuse) nor expired. ID tokens name their session,
   * and the server accepts one only while this holds; deleting the account ends it too.
   */
  isSessionLive(uid: string, family: string, now: number): Promise<boolean>;

  addResetToken(token: ResetTokenRecord): Promise<void>;
  /** The uid of a reset token that is unused and not expired at `now`. */
  findResetToken(tokenHash: string, now: number): Promise<string | null>;
  /**
   * In one transaction: consumes the token (when still live), sets the new password hash, retires
   * every other reset token of the user and revokes all their refresh tokens. Returns the uid, or
   * null when the token was not live.
   */
  completePasswordReset(tokenHash: string, passwordHash: string, now: number): Promise<string | null>;

  /**
   * Throttle: with `count` events under `key` in [`windowStart`, `at`], the latest at `last`,
   * records one more at `at` unless `at < last + pauseAfter(count)`. Check and insert are one
   * step, so parallel attempts cannot all slip through one pause. `pauseAfter` is synchronous and
   * pure. Keys are opaque (the caller hashes them).
   */
  takeThrottleSlot(key: string, at: number, windowStart: number, pauseAfter: (count: number) => number): Promise<ThrottleTake>;
  /** Gives back one slot taken at `at`, e.g. when the attempt turned out to succeed. */
  returnThrottleSlot(key: string, at: number): Promise<void>;
  clearThrottleEvents(key: string): Promise<void>;
  /** Drops throttle events older than `before`; they no longer count in any window. */
  pruneThrottleEvents(before: number): Promise<void>;
}

export type DocumentStorage = AccountStore &
  DocumentStore &
  DocumentMoveStore &
  BudgetStore &
  CalendarFeedStore &
  ReminderStore &
  HistoryStore &
  FileStore & {
  /**
   * Removes the account and everything it owns in one transaction. Returns false when there
   * was no such user. A budget shared with a partner is not lost: `deletion.passBudget` says what
   * of it becomes the partner's in the same transaction; a partner's deletion ends only their membership.
   */
  deleteAccount(uid: string, deletion: AccountDeletion): Promise<boolean>;
  close(): Promise<void>;
};
