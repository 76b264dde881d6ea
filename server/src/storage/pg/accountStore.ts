/*
 * Keeps users, refresh tokens, password-reset tokens and throttle events in PostgreSQL. Much of
 * the SQL comes from shared statements, and the choice of what to do with a row is left to the
 * imported decision functions, while the code here supplies transactions, locks and notices.
 * Methods that need one statement go through the pool. Those that need several run in a
 * transaction and must use the client it hands them, since a query on the pool would run outside
 * it.
 */
import type { Pool } from 'pg';

import { ROTATION_REFUSED, ROTATION_REUSED, resetCompletion, rotationStep, throttleDecision } from '../accountDecisions';
import { postgresStatement } from '../sharedStatements';
import { toUser } from '../accountRows';
import type { RefreshRow, UserRow } from '../accountRows';
import type { AccountStore, CreateUserResult, RotateRefreshResult, ThrottleTake } from '../DocumentStorage';

import { CHANGE_CHANNEL, sessionClosedNotice, userClosedNotice } from './noticeFormat';
import { inTransaction, query } from './pool';

/**
 * 23505 is PostgreSQL's error code for a violated unique constraint.
 */
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === '23505';
}

/**
 * The function form takes channel and payload as parameters, which the NOTIFY command does not.
 * Within a transaction the notice goes out at commit, and a rollback discards it.
 */
const NOTIFY = 'SELECT pg_notify($1, $2)';

/**
 * The account half of the PostgreSQL storage. Where SQLite relies on its single writer, each
 * check-then-change here locks what it reads (a row lock, or an advisory lock on the throttle
 * key), so several server processes on one database keep the same guarantees. Ending sessions
 * is announced (with the commit) to the other processes, which close their sockets of them.
 */
export function postgresAccountStore(pool: Pool, origin: string): AccountStore {
  return {
    async createUser(user): Promise<CreateUserResult> {
      // There is no lookup beforehand: the insert itself decides, so of two simultaneous sign-ups
      // with one address the later gets the refusal as a result. Other errors are passed on.
      try {
        await query(pool, postgresStatement('insertUser'),
          [user.uid, user.email, user.emailKey, user.passwordHash, user.createdAt, user.displayName ?? null],
        );
        return { created: true };
      } catch (error) {
        if (isUniqueViolation(error)) return { created: false, reason: 'email-taken' };
        throw error;
      }
    },
    async findUserByEmailKey(emailKey) {
      return toUser((await query<UserRow>(pool, postgresStatement('userByEmailKey'), [emailKey]))[0]);
    },
    async findUserById(uid) {
      return toUser((await query<UserRow>(pool, postgresStatement('userById'), [uid]))[0]);
    },
    async setDisplayName(uid, displayName) {
      // RETURNING yields a row per updated user, so an empty result means the uid does not exist.
      const updated = await query<{ uid: string }>(pool, 'UPDATE users SET display_name = $1 WHERE uid = $2 RETURNING uid', [displayName, uid]);
      return updated.length > 0;
    },

    async addRefreshToken(token) {
      await inTransaction(pool, async (client) => {
        // Rotated and revoked rows are kept until they expire, for reuse detection.
        await client.query(postgresStatement('pruneRefresh'), [token.uid, token.createdAt]);
        await client.query(postgresStatement('insertRefresh'), [token.tokenHash, token.uid, token.family, token.createdAt, token.expiresAt]);
      });
    },
    async rotateRefreshToken(oldHash, next, now) {
      return inTransaction(pool, async (client) => {
        // FOR UPDATE: a parallel rotation of the same token waits, then sees it rotated.
        const { rows } = await client.query<RefreshRow>(
          `${postgresStatement('refreshByHash')} FOR UPDATE`,
          [oldHash],
        );
        const step = rotationStep(rows[0], now);
        if (step.kind === 'refuse') return ROTATION_REFUSED;
        // A reused token ends its whole family. The outcome is returned rather than thrown,
        // because an exception would undo the revocation along with the transaction.
        if (step.kind === 'revoke-family') {
          await client.query(postgresStatement('revokeFamily'), [now, step.family]);
          await client.query(NOTIFY, [CHANGE_CHANNEL, sessionClosedNotice(origin, step.family)]);
          return ROTATION_REUSED;
        }
        const user = toUser((await client.query<UserRow>(postgresStatement('userById'), [step.uid])).rows[0]);
        // Checked before anything is written, so a refusal here leaves the old token as it was.
        if (!user) return ROTATION_REFUSED;
        // Retiring the old token and adding its successor commit together, so a failure cannot
        // leave the user with neither. The successor keeps the family, which is what identifies
        // the session across rotations.
        await client.query(postgresStatement('markRotated'), [now, oldHash]);
        await client.query(postgresStatement('insertRefresh'), [next.tokenHash, step.uid, step.family, next.createdAt, next.expiresAt]);
        return { ok: true, user, family: step.family } satisfies RotateRefreshResult;
      });
    },
    async endSession(tokenHash, now) {
      return inTransaction(pool, async (client) => {
        const { rows } = await client.query<RefreshRow>(postgresStatement('refreshByHash'), [tokenHash]);
        const row = rows[0];
        // An unknown token ends nothing and announces nothing.
        if (!row) return null;
        // Revokes by family, not by hash, so the other tokens of the same session end with the one
        // presented.
        await client.query(postgresStatement('revokeFamily'), [now, row.family]);
        await client.query(NOTIFY, [CHANGE_CHANNEL, sessionClosedNotice(origin, row.family)]);
        return { uid: row.uid, family: row.family };
      });
    },
    async isSessionLive(uid, family, now) {
      const rows = await query(
        pool,
        postgresStatement('liveSession'),
        [family, uid, now],
      );
      return rows.length > 0;
    },

    async addResetToken(token) {
      await inTransaction(pool, async (client) => {
        await client.query(postgresStatement('pruneReset'), [
          token.uid,
          token.createdAt,
        ]);
        await client.query(postgresStatement('insertReset'), [
          token.tokenHash,
          token.uid,
          token.createdAt,
          token.expiresAt,
        ]);
      });
    },
    async findResetToken(tokenHash, now) {
      const rows = await query<{ uid: string }>(
        pool,
        postgresStatement('liveReset'),
        [tokenHash, now],
      );
      return rows[0]?.uid ?? null;
    },
    async completePasswordReset(tokenHash, passwordHash, now) {
      return inTransaction(pool, async (client) => {
        // The UPDATE's row lock decides a race between two uses of one link.
        const { rows } = await client.query<{ uid: string }>(postgresStatement('consumeReset'), [now, tokenHash, now]);
        const uid = rows[0]?.uid;
        // No row means the token could not be consumed; null is returned before the password or
        // any session is touched.
        if (!uid) return null;
        // The steps run one after another on this client, so using up the token and changing the
        // account succeed or fail as one.
        for (const [name, params] of resetCompletion(uid, passwordHash, now)) await client.query(postgresStatement(name), params);
        await client.query(NOTIFY, [CHANGE_CHANNEL, userClosedNotice(origin, uid)]);
        return uid;
      });
    },

    async takeThrottleSlot(key, at, windowStart, pauseAfter): Promise<ThrottleTake> {
      return inTransaction(pool, async (client) => {
        // Parallel attempts on one key, from any process, count and insert one after another.
        await client.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [`throttle:${key}`]);
        // The cast is needed because the driver returns a bigint count as a string. With no events
        // in the window, `n` is 0 and `last` is null.
        const { rows } = await client.query<{ n: number; last: number | null }>(
          'SELECT count(*)::int AS n, max(at) AS last FROM throttle_events WHERE key = $1 AND at >= $2',
          [key, windowStart],
        );
        const take = throttleDecision(rows[0], at, pauseAfter);
        // Only a granted attempt is recorded, so refused ones do not add to the count.
        if (take.taken) await client.query(postgresStatement('insertThrottleEvent'), [key, at]);
        return take;
      });
    },
    async returnThrottleSlot(key, at) {
      // DELETE has no LIMIT in PostgreSQL, so one row is picked by its physical address. If two
      // attempts on a key share the same time, one slot is given back and the other stays counted.
      await query(pool, 'DELETE FROM throttle_events WHERE ctid = (SELECT ctid FROM throttle_events WHERE key = $1 AND at = $2 LIMIT 1)', [
        key,
        at,
      ]);
    },
    async clearThrottleEvents(key) {
      await query(pool, postgresStatement('clearThrottleEvents'), [key]);
    },
    async pruneThrottleEvents(before) {
      await query(pool, postgresStatement('pruneThrottleEvents'), [before]);
    },
  };
}
