/*
 * Keeps users, refresh tokens, password reset tokens and throttle events in SQLite. Statement
 * texts come mostly from the shared table, while the decisions on rotation, reset and throttling
 * come from accountDecisions; the code here feeds them rows and carries out their answers.
 * Operations that read and then write are wrapped in transactions started with `immediate`, so no
 * other connection can write between the decision and its effect.
 */
import type { Database, Statement } from 'better-sqlite3';

import { ROTATION_REFUSED, ROTATION_REUSED, resetCompletion, rotationStep, throttleDecision } from '../accountDecisions';
import { SHARED_STATEMENTS } from '../sharedStatements';
import type { SharedStatement } from '../sharedStatements';
import { toUser } from '../accountRows';
import type { RefreshRow, UserRow } from '../accountRows';
import type { AccountStore, CreateUserResult, RotateRefreshResult, ThrottleTake } from '../DocumentStorage';

/**
 * Matches the extended code for a UNIQUE constraint only; a primary key or foreign key violation
 * carries another code and is not taken for a duplicate email.
 */
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** The account half of the SQLite storage; statements are prepared once per connection. */
export function sqliteAccountStore(db: Database): AccountStore {
  const prepared = new Map<SharedStatement, Statement>();
  // Prepares a statement when its name is first asked for and reuses it afterwards. This lets
  // completeReset run whatever names resetCompletion returns, without a constant for each.
  const statement = (name: SharedStatement) => {
    let found = prepared.get(name);
    if (!found) prepared.set(name, (found = db.prepare(SHARED_STATEMENTS[name])));
    return found;
  };
  const insertUser = statement('insertUser');
  const userByEmailKey = db.prepare<[string], UserRow>(SHARED_STATEMENTS.userByEmailKey);
  const userById = db.prepare<[string], UserRow>(SHARED_STATEMENTS.userById);
  const setName = db.prepare('UPDATE users SET display_name = ? WHERE uid = ?');

  const insertRefresh = statement('insertRefresh');
  const pruneRefresh = statement('pruneRefresh');
  const refreshByHash = db.prepare<[string], RefreshRow>(SHARED_STATEMENTS.refreshByHash);
  const markRotated = statement('markRotated');
  const liveSession = db.prepare<[string, string, number], { one: number }>(SHARED_STATEMENTS.liveSession);
  const revokeFamily = statement('revokeFamily');

  const insertReset = statement('insertReset');
  const pruneReset = statement('pruneReset');
  const liveReset = db.prepare<[string, number], { uid: string }>(SHARED_STATEMENTS.liveReset);
  const consumeReset = db.prepare<[number, string, number], { uid: string }>(SHARED_STATEMENTS.consumeReset);

  // The window includes its start: with events at 999, 1000 and 1500 and a start of 1000, n is 2
  // and last is 1500. With no events the aggregate still yields a row, n 0 and last null.
  const countEvents = db.prepare<[string, number], { n: number; last: number | null }>(
    'SELECT count(*) AS n, max(at) AS last FROM throttle_events WHERE key = ? AND at >= ?',
  );
  const insertEvent = statement('insertThrottleEvent');
  // Events of one key can share a time, so the subquery picks a single rowid; deleting by key and
  // time alone would give back several slots at once.
  const deleteOneEvent = db.prepare(
    'DELETE FROM throttle_events WHERE rowid = (SELECT rowid FROM throttle_events WHERE key = ? AND at = ? LIMIT 1)',
  );
  const deleteEvents = statement('clearThrottleEvents');
  const pruneEvents = statement('pruneThrottleEvents');

  // Must see the old token and replace it in one transaction, or two requests with the same token
  // could both get a successor.
  const rotate = db.transaction((oldHash: string, next: Parameters<AccountStore['rotateRefreshToken']>[1], now: number) => {
    const step = rotationStep(refreshByHash.get(oldHash), now);
    if (step.kind === 'refuse') return ROTATION_REFUSED;
    if (step.kind === 'revoke-family') {
      revokeFamily.run(now, step.family);
      // Returned rather than thrown: an exception would roll back the transaction and with it the
      // revocation just made.
      return ROTATION_REUSED;
    }
    const user = toUser(userById.get(step.uid));
    if (!user) return ROTATION_REFUSED;
    markRotated.run(now, oldHash);
    // The successor stays in the old token's family, so a later revocation by family reaches the
    // whole chain.
    insertRefresh.run(next.tokenHash, step.uid, step.family, next.createdAt, next.expiresAt);
    return { ok: true, user, family: step.family } satisfies RotateRefreshResult;
  });

  const endSession = db.transaction((tokenHash: string, now: number) => {
    const row = refreshByHash.get(tokenHash);
    if (!row) return null;
    // Works from any stored token of the family, even a rotated one. Rows revoked earlier keep
    // their first time, so ending a session twice returns the same ids and changes nothing.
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
    // Checking and using up the token are one UPDATE. An unknown, used or expired token matches no
    // row, and a token expiring at 5000 is already refused when now is 5000.
    const consumed = consumeReset.get(now, tokenHash, now);
    if (!consumed) return null;
    // Runs in the same transaction as the consumption, so if one of these statements fails the
    // token is unused again.
    for (const [name, params] of resetCompletion(consumed.uid, passwordHash, now)) statement(name).run(...params);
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
      // `immediate` takes the write lock before the first read. A deferred transaction would ask
      // for it only at the first write, and could then fail as busy if another connection had
      // written since the read.
      return rotate.immediate(oldHash, next, now);
    },
    async endSession(tokenHash, now) {
      return endSession.immediate(tokenHash, now);
    },
    async isSessionLive(uid, family, now) {
      // After a rotation the old row no longer matches but its successor does, so the session
      // stays live under the same family.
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
      // `at` has to be the exact time the slot was taken with; otherwise nothing is deleted.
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
