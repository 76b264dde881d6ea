import type { Pool, PoolClient } from 'pg';

import { BUDGET_SETTING_FIELDS } from '../../../../protocol';

import type { BudgetStore, JoinResult } from '../BudgetStore';
import { toInvitation, toMembership, withBudgetFields, withCreatedBy } from '../budgetRows';
import type { InvitationRow, MemberRow } from '../budgetRows';

import { accessChangedNotice, CHANGE_CHANNEL } from './noticeFormat';
import { inTransaction, query } from './pool';

const LIVE = 'used_at IS NULL AND withdrawn_at IS NULL AND expires_at > $2';
const MEMBERSHIP = 'SELECT * FROM budget_members WHERE owner = $1 OR member = $1';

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
        'INSERT INTO budget_invitations (id, code_hash, owner, email, created_at, expires_at) VALUES ($1, $2, $3, $4, $5, $6)',
        [invitation.id, invitation.codeHash, invitation.owner, invitation.email, invitation.createdAt, invitation.expiresAt],
      );
    },
    async pendingInvitations(owner, now) {
      const rows = await query<InvitationRow>(
        pool,
        `SELECT id, owner, email, created_at, expires_at FROM budget_invitations WHERE owner = $1 AND ${LIVE} ORDER BY created_at, id`,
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
          const refuse = (reason: Extract<JoinResult, { joined: false }>['reason']) => new JoinRefused({ joined: false, reason });
          const { rows } = await client.query<{ id: string; owner: string }>(
            `SELECT id, owner FROM budget_invitations WHERE code_hash = $1 AND ${LIVE} FOR UPDATE`,
            [codeHash, now],
          );
          const invitation = rows[0];
          if (!invitation) throw refuse('invalid');
          if (invitation.owner === member) throw refuse('own');
          const joiner = (await client.query<MemberRow>(MEMBERSHIP, [member])).rows[0];
          if (joiner) throw refuse(joiner.member === member ? 'member' : 'sharing');
          if ((await client.query(MEMBERSHIP, [invitation.owner])).rows.length > 0) throw refuse('full');
          await client.query('UPDATE budget_invitations SET used_at = $1 WHERE id = $2', [now, invitation.id]);
          await client.query(`UPDATE budget_invitations SET withdrawn_at = $2 WHERE owner IN ($1, $3) AND ${LIVE}`, [invitation.owner, now, member]);
          await client.query('INSERT INTO budget_members (owner, member, joined_at) VALUES ($1, $2, $3)', [invitation.owner, member, now]);
          await announceAccessChange(client, origin, member);
          return { joined: true, owner: invitation.owner } as const;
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
  };
}

/** The PostgreSQL form of the SQLite step of the same name: run inside the deleting transaction. */
export async function passBudgetToPartner(client: PoolClient, origin: string, owner: string): Promise<string | null> {
  const { rows } = await client.query<{ member: string }>('SELECT member FROM budget_members WHERE owner = $1 FOR UPDATE', [owner]);
  const partner = rows[0]?.member;
  if (!partner) return null;
  await client.query("DELETE FROM documents WHERE owner = $1 AND collection <> 'userSettings'", [partner]);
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
