/** An invitation still open: not used, not withdrawn, not expired at the parameter's time. */
const LIVE_INVITATION = 'used_at IS NULL AND withdrawn_at IS NULL AND expires_at > ?';

/**
 * The statements both engines run as they are, written with `?` placeholders in the
 * order their parameters are passed. Statements an engine phrases its own way (row locks,
 * casts, physical row ids) stay with that engine.
 */
export const SHARED_STATEMENTS = {
  insertUser: 'INSERT INTO users (uid, email, email_key, password_hash, created_at, display_name) VALUES (?, ?, ?, ?, ?, ?)',
  userByEmailKey: 'SELECT * FROM users WHERE email_key = ?',
  userById: 'SELECT * FROM users WHERE uid = ?',
  setPassword: 'UPDATE users SET password_hash = ? WHERE uid = ?',

  insertRefresh: 'INSERT INTO refresh_tokens (token_hash, uid, family, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  pruneRefresh: 'DELETE FROM refresh_tokens WHERE uid = ? AND expires_at <= ?',
  refreshByHash: 'SELECT uid, family, expires_at, rotated_at, revoked_at FROM refresh_tokens WHERE token_hash = ?',
  markRotated: 'UPDATE refresh_tokens SET rotated_at = ? WHERE token_hash = ?',
  liveSession:
    'SELECT 1 AS one FROM refresh_tokens WHERE family = ? AND uid = ? AND rotated_at IS NULL AND revoked_at IS NULL AND expires_at > ? LIMIT 1',
  revokeFamily: 'UPDATE refresh_tokens SET revoked_at = ? WHERE family = ? AND revoked_at IS NULL',
  revokeAllOfUser: 'UPDATE refresh_tokens SET revoked_at = ? WHERE uid = ? AND revoked_at IS NULL',

  insertReset: 'INSERT INTO reset_tokens (token_hash, uid, created_at, expires_at) VALUES (?, ?, ?, ?)',
  pruneReset: 'DELETE FROM reset_tokens WHERE uid = ? AND (expires_at <= ? OR used_at IS NOT NULL)',
  liveReset: 'SELECT uid FROM reset_tokens WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
  consumeReset: 'UPDATE reset_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ? RETURNING uid',
  retireResets: 'UPDATE reset_tokens SET used_at = ? WHERE uid = ? AND used_at IS NULL',

  insertThrottleEvent: 'INSERT INTO throttle_events (key, at) VALUES (?, ?)',
  clearThrottleEvents: 'DELETE FROM throttle_events WHERE key = ?',
  pruneThrottleEvents: 'DELETE FROM throttle_events WHERE at < ?',

  document: 'SELECT id, owner, body FROM documents WHERE collection = ? AND id = ?',
  ownedDocuments: 'SELECT id, owner, body FROM documents WHERE owner = ? AND collection = ?',
  pruneAppliedWrites: 'DELETE FROM applied_writes WHERE committed_at < ?',

  insertInvitation:
    'INSERT INTO budget_invitations (id, code_hash, owner, email, created_at, expires_at, role) VALUES (?, ?, ?, ?, ?, ?, ?)',
  pendingInvitations: `SELECT id, owner, email, created_at, expires_at, role FROM budget_invitations WHERE owner = ? AND ${LIVE_INVITATION} ORDER BY created_at, id`,
  invitationOwner: `SELECT owner, role FROM budget_invitations WHERE code_hash = ? AND ${LIVE_INVITATION}`,
  withdrawInvitation: `UPDATE budget_invitations SET withdrawn_at = ? WHERE owner = ? AND id = ? AND ${LIVE_INVITATION}`,
  liveInvitation: `SELECT id, owner, role FROM budget_invitations WHERE code_hash = ? AND ${LIVE_INVITATION}`,
  markInvitationUsed: 'UPDATE budget_invitations SET used_at = ? WHERE id = ?',
  voidOtherInvitations: `UPDATE budget_invitations SET withdrawn_at = ? WHERE owner IN (?, ?) AND ${LIVE_INVITATION}`,
  membership: 'SELECT * FROM budget_members WHERE owner = ? OR member = ?',
  insertMember: 'INSERT INTO budget_members (owner, member, joined_at) VALUES (?, ?, ?)',
  deleteMember: 'DELETE FROM budget_members WHERE owner = ? AND member = ?',
  viewedBudget: 'SELECT owner FROM budget_viewers WHERE viewer = ?',
  viewers: 'SELECT * FROM budget_viewers WHERE owner = ? ORDER BY joined_at, viewer',
  insertViewer: 'INSERT INTO budget_viewers (owner, viewer, joined_at) VALUES (?, ?, ?)',
  deleteViewer: 'DELETE FROM budget_viewers WHERE owner = ? AND viewer = ?',

  recordReminder:
    'INSERT INTO sent_reminders (uid, payment, due_day, stage, sent_day, sent_at) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
  unrecordReminder: 'DELETE FROM sent_reminders WHERE uid = ? AND payment = ? AND due_day = ? AND stage = ? AND sent_day = ?',
  releaseLease: 'DELETE FROM job_leases WHERE name = ? AND holder = ?',

  setCalendarFeed: `INSERT INTO calendar_feeds (uid, token_hash, created_at) VALUES (?, ?, ?)
    ON CONFLICT (uid) DO UPDATE SET token_hash = excluded.token_hash, created_at = excluded.created_at`,
  calendarFeedByToken: 'SELECT uid FROM calendar_feeds WHERE token_hash = ?',
} as const;

/**
 * Derived from the table's keys, so a misspelt or removed name fails to compile wherever a
 * statement is asked for, and a new entry becomes available without a second list to maintain.
 */
export type SharedStatement = keyof typeof SHARED_STATEMENTS;

/** A statement with PostgreSQL's numbered placeholders: the nth `?` becomes `$n`. */
function numberedPlaceholders(sql: string): string {
  // Counts within one call, so each statement's numbering starts at $1.
  let n = 0;
  // Placeholders are numbered strictly from left to right, so callers pass the same parameter
  // array that the `?` form takes. A value used twice gets two numbers: consumeReset becomes
  // `used_at = $1 ... token_hash = $2 ... expires_at > $3`, with the time passed first and last.
  // Every question mark is replaced, even one inside a quoted literal or an operator, so
  // statements in the table may use `?` for parameters only. The replacement is a function because
  // `$` sequences in a replacement string have a special meaning to replace(), while a function's
  // result is inserted as it is.
  return sql.replace(/\?/g, () => `$${++n}`);
}

/**
 * Converted texts by name, shared by every caller in the process. The table is constant, so an
 * entry never goes stale and the map cannot outgrow the number of statements.
 */
const postgresForms = new Map<SharedStatement, string>();

/** A statement of the table as PostgreSQL takes it. */
export function postgresStatement(name: SharedStatement): string {
  // The condition from LIVE_INVITATION is already part of the text by now, so its placeholder is
  // numbered along with the rest: withdrawInvitation takes the withdrawal time as $1, owner as $2,
  // id as $3, and the time that expiry is compared with as $4.
  let sql = postgresForms.get(name);
  // Converted on first use only. The inner assignment gives `sql` the same string that is stored,
  // so the return below has a value on both paths.
  if (sql === undefined) postgresForms.set(name, (sql = numberedPlaceholders(SHARED_STATEMENTS[name])));
  return sql;
}
