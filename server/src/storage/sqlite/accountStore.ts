import type { Database } from 'better-sqlite3';

import { ROTATION_REFUSED, ROTATION_REUSED, rotationStep, throttleDecision } from '../accountDecisions';
import { toUser } from '../accountRows';
import type { RefreshRow, UserRow } from '../accountRows';
import type { AccountStore, CreateUserResult, RotateRefreshResult, ThrottleTake } from '../DocumentStorage';

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** The account half of the SQLite storage; statements are prepared once per connection. */
export function sqliteAccountStore(db: Database): AccountStore {
  const insertUser = db.prepare(
    'INSERT INTO users (uid, email, email_key, password_hash, created_at, display_name) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const userByEmailKey = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email_key = ?');
  const userById = db.prepare<[string], UserRow>('SELECT * FROM users WHERE uid = ?');
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE uid = ?');
  const setName = db.prepare('UPDATE users SET display_name = ? WHERE uid = ?');

  const insertRefresh = db.prepare(
    'INSERT INTO refresh_tokens (token_hash, uid, family, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  const pruneRefresh = db.prepare('DELETE FROM refresh_tokens WHERE uid = ? AND expires_at <= ?');
  const refreshByHash = db.prepare<[string], RefreshRow>(
    'SELECT uid, family, expires_at, rotated_at, revoked_at FROM refresh_tokens WHERE token_hash = ?',
  );
  const markRotated = db.prepare('UPDATE refresh_tokens SET rotated_at = ? WHERE token_hash = ?');
  const liveSession = db.prepare<[string, string, number], { one: number }>(
    'SELECT 1 AS one FROM refresh_tokens WHERE family = ? AND uid = ? AND rotated_at IS NULL AND revoked_at IS NULL AND expires_at > ? LIMIT 1',
  );
  const revokeFamily = db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE family = ? AND revoked_at IS NULL');
  const revokeAllOfUser = db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE uid = ? AND revoked_at IS NULL');

  const insertReset = db.prepare(
    'INSERT INTO reset_tokens (token_hash, uid, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const pruneReset = db.prepare('DELETE FROM reset_tokens WHERE uid = ? AND (expires_at <= ? OR used_at IS NOT NULL)');
  const liveReset = db.prepare<[string, number], { uid: string }>(
    'SELECT uid FROM reset_tokens WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
  );
  const consumeReset = db.prepare<[number, string, number], { uid: string }>(
    'UPDATE reset_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ? RETURNING uid',
  );
  const retireResets = db.prepare('UPDATE reset_tokens SET used_at = ? WHERE uid = ? AND used_at IS NULL');

  const countEvents = db.prepare<[string, number], { n: number; last: number | null }>(
    'SELECT count(*) AS n, max(at) AS last FROM throttle_events WHERE key = ? AND at >= ?',
  );
  const insertEvent = db.prepare('INSERT INTO throttle_events (key, at) VALUES (?, ?)');
  const deleteOneEvent = db.prepare(
    'DELETE FROM throttle_events WHERE rowid = (SELECT rowid FROM throttle_events WHERE key = ? AND at = ? LIMIT 1)',
  );
  const deleteEvents = db.prepare('DELETE FROM throttle_events WHERE key = ?');
  const pruneEvents = db.prepare('DELETE FROM throttle_events WHERE at < ?');

  const rotate = db.transaction((oldHash: string, next: Parameters<AccountStore['rotateRefreshToken']>[1], now: number) => {
    const step = rotationStep(refreshByHash.get(oldHash), now);
    if (step.kind === 'refuse') return ROTATION_REFUSED;
    if (step.kind === 'revoke-family') {
      revokeFamily.run(now, step.family);
      return ROTATION_REUSED;
    }
    const user = toUser(userById.get(step.uid));
    if (!user) return ROTATION_REFUSED;
    markRotated.run(now, oldHash);
    insertRefresh.run(next.tokenHash, step.uid, step.family, next.createdAt, next.expiresAt);
    return { ok: true, user, family: step.family } satisfies RotateRefreshResult;
  });

  const endSession = db.transaction((tokenHash: string, now: number) => {
    const row = refreshByHash.get(tokenHash);
    if (!row) return null;
    revokeFamily.run(now, row.family);
    return { uid: row.uid, family: row.family };
  });

  const takeSlot = db.transaction(
    (key: string, at: number, windowStart: number, pauseAfter: (count: number) => number): ThrottleTake => {
      const take = throttleDecision(countEvents.get(key, windowStart) ?? { n: 0, last: null }, at, pauseAfter);
      if (take.taken) insertEvent.run(key, at);
      return take;
    },
  );

  const completeReset = db.transaction((tokenHash: string, passwordHash: string, now: number) => {
    const consumed = consumeReset.get(now, tokenHash, now);
    if (!consumed) return null;
    setPassword.run(passwordHash, consumed.uid);
    retireResets.run(now, consumed.uid);
    revokeAllOfUser.run(now, consumed.uid);
    return consumed.uid;
  });

  return {
    async createUser(user): Promise<CreateUserResult> {
      try {
        insertUser.run(user.uid, user.email, user.emailKey, user.passwordHash, user.createdAt, user.displayName ?? null);
        return { created: true };
      } catch (error) {
        if (isUniqueViolation(error)) return { created: false, reason: 'email-taken' };
        throw error;
      }
    },
    async findUserByEmailKey(emailKey) {
      return toUser(userByEmailKey.get(emailKey));
    },
    async findUserById(uid) {
      return toUser(userById.get(uid));
    },
    async setDisplayName(uid, displayName) {
      return setName.run(displayName, uid).changes > 0;
    },

    async addRefreshToken(token) {
      db.transaction(() => {
        // Rotated and revoked rows are kept until they expire, for reuse detection.
        pruneRefresh.run(token.uid, token.createdAt);
        insertRefresh.run(token.tokenHash, token.uid, token.family, token.createdAt, token.expiresAt);
      })();
    },
    async rotateRefreshToken(oldHash, next, now) {
      return rotate.immediate(oldHash, next, now);
    },
    async endSession(tokenHash, now) {
      return endSession.immediate(tokenHash, now);
    },
    async isSessionLive(uid, family, now) {
      return liveSession.get(family, uid, now) !== undefined;
    },

    async addResetToken(token) {
      db.transaction(() => {
        pruneReset.run(token.uid, token.createdAt);
        insertReset.run(token.tokenHash, token.uid, token.createdAt, token.expiresAt);
      })();
    },
    async findResetToken(tokenHash, now) {
      return liveReset.get(tokenHash, now)?.uid ?? null;
    },
    async completePasswordReset(tokenHash, passwordHash, now) {
      return completeReset.immediate(tokenHash, passwordHash, now);
    },

    async takeThrottleSlot(key, at, windowStart, pauseAfter) {
      return takeSlot.immediate(key, at, windowStart, pauseAfter);
    },
    async returnThrottleSlot(key, at) {
      deleteOneEvent.run(key, at);
    },
    async clearThrottleEvents(key) {
      deleteEvents.run(key);
    },
    async pruneThrottleEvents(before) {
      pruneEvents.run(before);
    },
  };
}
