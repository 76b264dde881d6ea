import type { RefreshRow } from './accountRows';
import type { SharedStatement } from './sharedStatements';
import type { RotateRefreshResult, ThrottleTake } from './DocumentStorage';

/**
 * The account decisions both engines make from the rows they read, so a fix lands in one place.
 * Each engine only runs the statements these name, inside its own kind of transaction.
 */

/** What a refresh-token rotation does, judged from the presented token's row. */
export type RotationStep =
  | { kind: 'refuse' }
  /** An already rotated token came back: someone holds a copy, so the whole session ends. */
  | { kind: 'revoke-family'; family: string }
  | { kind: 'rotate'; uid: string; family: string };

export function rotationStep(row: RefreshRow | undefined, now: number): RotationStep {
  if (!row) return { kind: 'refuse' };
  if (row.rotated_at !== null) return { kind: 'revoke-family', family: row.family };
  if (row.revoked_at !== null || row.expires_at <= now) return { kind: 'refuse' };
  return { kind: 'rotate', uid: row.uid, family: row.family };
}

export const ROTATION_REFUSED: RotateRefreshResult = { ok: false, reused: false };
export const ROTATION_REUSED: RotateRefreshResult = { ok: false, reused: true };

/** Counts of one throttle key's events inside the window. */
export interface ThrottleCounts {
  n: number;
  last: number | null;
}

/** Whether an attempt at `at` may go ahead: each earlier attempt in the window lengthens the pause. */
export function throttleDecision({ n, last }: ThrottleCounts, at: number, pauseAfter: (count: number) => number): ThrottleTake {
  const retryAt = last === null ? at : last + pauseAfter(n);
  return at < retryAt ? { taken: false, retryAt } : { taken: true, earlier: n };
}

export type StatementRun = readonly [SharedStatement, (string | number)[]];

/**
 * What a used reset link changes for its user, in order: the new password, no other link still
 * usable, and every session ended, since whoever reset the password may not be whoever signed in.
 */
export function resetCompletion(uid: string, passwordHash: string, now: number): readonly StatementRun[] {
  return [
    ['setPassword', [passwordHash, uid]],
    ['retireResets', [now, uid]],
    ['revokeAllOfUser', [now, uid]],
  ];
}
