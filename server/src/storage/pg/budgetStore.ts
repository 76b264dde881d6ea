import type { Pool, PoolClient } from 'pg';

import { BUDGET_SETTING_FIELDS } from '../../../../protocol';

import type { BudgetStore, JoinResult } from '../BudgetStore';
import { toInvitation, toMembership, toSeatRole, viewerMembership, withBudgetFields, withCreatedBy } from '../budgetRows';
import type { InvitationRow, MemberRow, ViewerRow } from '../budgetRows';
import { decideJoin } from '../joinRules';

import { accessChangedNotice, CHANGE_CHANNEL } from './noticeFormat';
import { inTransaction, query } from './pool';

const LIVE = 'used_at IS NULL AND withdrawn_at IS NULL AND expires_at > $2';
const MEMBERSHIP = 'SELECT * FROM budget_members WHERE owner = $1 OR member = $1';
const VIEWERS = 'SELECT * FROM budget_viewers WHERE owner = $1 ORDER BY joined_at, viewer';

class JoinRefused extends Error {
  constructor(readonly result: JoinResult) {
    super('refused');
  }
}

/**
 * The member's sockets in the other server processes close with the commit, as a sharing change
 * closes them here; their apps reconnect with the budgets now theirs.
 */
async function announceAccessChange(client: PoolClient, origin: string, member: string): Promise<void> {
  await client.query('SELECT pg_notify($1, $2)', [CHANGE_CHANNEL, accessChangedNotice(origin, member)]);
}

/** The sharing half of the PostgreSQL storage. The unique keys decide between racing joins. */
export function postgresBudgetStore(pool: Pool, origin: string): BudgetStore {
  return {
    async addInvitation(invitation) {
      await query(
        pool,
        'INSERT INTO budget_invitations (id, code_hash, owner, email, created_at, expires_at, role) VALUES ($1, $2, $3, $4, $5, $6, $7)',
        [
          invitation.id,
          invitation.codeHash,
          invitation.owner,
          invitation.email,
          invitation.createdAt,
          invitation.expiresAt,
          invitation.role ?? 'partner',
        ],
      );
    },
    async pendingInvitations(owner, now) {
      const rows = await query<InvitationRow>(
        pool,
        `SELECT id, owner, email, created_at, expires_at, role FROM budget_invitations WHERE owner = $1 AND ${LIVE} ORDER BY created_at, id`,
        [owner, now],
      );
      return rows.map(toInvitation);
    },
    async withdrawInvitation(owner, id, now) {
      const rows = await query(
        pool,
        `UPDATE budget_invitations SET withdrawn_at = $2 WHERE owner = $1 AND id = $3 AND ${LIVE} RETURNING id`,
        [owner, now, id],
      );
      return rows.length > 0;
    },
    async joinBudget(codeHash, member, now) {
      try {
        return await inTransaction(pool, async (client) => {
          const { rows } = await client.query<{ id: string; owner: string; role: string }>(
            `SELECT id, owner, role FROM budget_invitations WHERE code_hash = $1 AND ${LIVE} FOR UPDATE`,
            [codeHash, now],
          );
          const live = rows[0];
          // Racing viewer joins of one budget queue on its owner's row, so its seats are counted one join at a time.
          if (live) await client.query('SELECT uid FROM users WHERE uid = $1 FOR UPDATE', [live.owner]);
          const invitation = live ? { owner: live.owner, role: toSeatRole(live.role) } : null;
          const count = async (sql: string, uid: string) => (await client.query(sql, [uid])).rows.length;
          const result = decideJoin({
            invitation,
            member,
            joinerPartnership: (await client.query<MemberRow>(MEMBERSHIP, [member])).rows[0] ?? null,
            joinerViews: (await count('SELECT 1 FROM budget_viewers WHERE viewer = $1', member)) > 0,
            joinerViewers: await count(VIEWERS, member),
            budgetHasPartner: invitation !== null && (await count(MEMBERSHIP, invitation.owner)) > 0,
            budgetViewers: invitation ? await count(VIEWERS, invitation.owner) : 0,
          });
          if (!live || !result.joined) throw new JoinRefused(result);
          await client.query('UPDATE budget_invitations SET used_at = $1 WHERE id = $2', [now, live.id]);
          // A partner's seat is the only one of its kind: no other invitation of either budget may fill it later.
          if (result.role === 'partner') {
            await client.query(`UPDATE budget_invitations SET withdrawn_at = $2 WHERE owner IN ($1, $3) AND ${LIVE}`, [live.owner, now, member]);
          }
          const insert =
            result.role === 'viewer'
              ? 'INSERT INTO budget_viewers (owner, viewer, joined_at) VALUES ($1, $2, $3)'
              : 'INSERT INTO budget_members (owner, member, joined_at) VALUES ($1, $2, $3)';
          await client.query(insert, [live.owner, member, now]);
          await announceAccessChange(client, origin, member);
          return result;
        });
      } catch (error) {
        if (error instanceof JoinRefused) return error.result;
        // A join racing this one took the owner or the member first.
        if (error instanceof Error && 'code' in error && error.code === '23505') return { joined: false, reason: 'full' };
        throw error;
      }
    },
    async membershipOf(uid) {
      return toMembership((await query<MemberRow>(pool, MEMBERSHIP, [uid]))[0]);
    },
    async endMembership(owner, member) {
      return inTransaction(pool, async (client) => {
        const { rowCount } = await client.query('DELETE FROM budget_members WHERE owner = $1 AND member = $2', [owner, member]);
        if (rowCount) await announceAccessChange(client, origin, member);
        return Boolean(rowCount);
      });
    },
    async viewedBudgetOf(uid) {
      return (await query<{ owner: string }>(pool, 'SELECT owner FROM budget_viewers WHERE viewer = $1', [uid]))[0]?.owner ?? null;
    },
    async viewersOf(owner) {
      return (await query<ViewerRow>(pool, VIEWERS, [owner])).map(viewerMembership);
    },
    async endViewing(owner, viewer) {
      return inTransaction(pool, async (client) => {
        const { rowCount } = await client.query('DELETE FROM budget_viewers WHERE owner = $1 AND viewer = $2', [owner, viewer]);
        if (rowCount) await announceAccessChange(client, origin, viewer);
        return Boolean(rowCount);
      });
    },
  };
}

/** The PostgreSQL form of the SQLite step of the same name: run inside the deleting transaction. */
export async function passBudgetToPartner(client: PoolClient, origin: string, owner: string): Promise<string | null> {
  const { rows } = await client.query<{ member: string }>('SELECT member FROM budget_members WHERE owner = $1 FOR UPDATE', [owner]);
  const partner = rows[0]?.member;
  if (!partner) return null;
  await client.query("DELETE FROM documents WHERE owner = $1 AND collection <> 'userSettings'", [partner]);
  // The budget's history and its viewers go with it; the partner's earlier budget had none of either to keep.
  await client.query('DELETE FROM budget_history WHERE owner = $1', [partner]);
  await client.query('UPDATE budget_history SET owner = $1 WHERE owner = $2', [partner, owner]);
  const viewers = await client.query<{ viewer: string }>('UPDATE budget_viewers SET owner = $1 WHERE owner = $2 RETURNING viewer', [partner, owner]);
  for (const { viewer } of viewers.rows) await announceAccessChange(client, origin, viewer);
  const moved = await client.query<{ collection: string; id: string; body: string }>(
    "SELECT collection, id, body FROM documents WHERE owner = $1 AND collection <> 'userSettings' FOR UPDATE",
    [owner],
  );
  await client.query(
    `UPDATE documents d SET owner = $1, body = t.body
       FROM unnest($2::text[], $3::text[], $4::text[]) AS t (collection, id, body)
      WHERE d.collection = t.collection AND d.id = t.id`,
    [
      partner,
      moved.rows.map((row) => row.collection),
      moved.rows.map((row) => row.id),
      moved.rows.map((row) => withCreatedBy(row.body, partner)),
    ],
  );
  const settings = await client.query<{ id: string; body: string }>(
    "SELECT id, body FROM documents WHERE collection = 'userSettings' AND id IN ($1, $2)",
    [owner, partner],
  );
  const bodyOf = (uid: string) => settings.rows.find((row) => row.id === uid)?.body;
  const [ownerBody, partnerBody] = [bodyOf(owner), bodyOf(partner)];
  if (ownerBody && partnerBody) {
    await client.query("UPDATE documents SET body = $1 WHERE collection = 'userSettings' AND id = $2", [
      withBudgetFields(partnerBody, ownerBody, BUDGET_SETTING_FIELDS),
      partner,
    ]);
  }
  await announceAccessChange(client, origin, partner);
  return partner;
}
