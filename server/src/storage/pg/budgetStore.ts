/*
 * Stores invitations, partner memberships and viewers of budgets in PostgreSQL. Joining is the
 * involved part: it locks the invitation and the owner, collects the facts for the shared join
 * rules, then writes the seat and a notice in the same transaction. Ending a seat likewise pairs
 * the deletion with its notice, so other processes hear of a change only if it was committed. The
 * remaining methods are single statements on the pool.
 */
import type { Pool, PoolClient } from 'pg';

import type { BudgetStore, JoinResult } from '../BudgetStore';
import { invitationValues, toInvitation, toMembership, toSeatRole, viewerMembership } from '../budgetRows';
import type { InvitationRow, MemberRow, ViewerRow } from '../budgetRows';
import { decideJoin } from '../joinRules';
import { postgresStatement } from '../sharedStatements';

import { accessChangedNotice, CHANGE_CHANNEL } from './noticeFormat';
import { inTransaction, query } from './pool';

/**
 * Carries a refusal out of the transaction callback as an exception, so the transaction is
 * abandoned; `joinBudget` catches it and turns it back into an ordinary result.
 */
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
      await query(pool, postgresStatement('insertInvitation'), [...invitationValues(invitation)]);
    },
    async pendingInvitations(owner, now) {
      const rows = await query<InvitationRow>(
        pool,
        postgresStatement('pendingInvitations'),
        [owner, now],
      );
      return rows.map(toInvitation);
    },
    async invitationOwner(codeHash, now) {
      const row = (await query<{ owner: string; role: string }>(pool, postgresStatement('invitationOwner'), [codeHash, now]))[0];
      return row ? { owner: row.owner, role: toSeatRole(row.role) } : null;
    },
    async withdrawInvitation(owner, id, now) {
      // RETURNING makes the affected row visible, so false means no invitation of this owner
      // matched.
      const rows = await query(
        pool,
        `${postgresStatement('withdrawInvitation')} RETURNING id`,
        [now, owner, id, now],
      );
      return rows.length > 0;
    },
    async joinBudget(codeHash, member, now) {
      try {
        return await inTransaction(pool, async (client) => {
          // A second join with the same code waits here for the first to finish. PostgreSQL then
          // checks the changed row against the statement's conditions again, so the decision is
          // not based on the state before the wait.
          const { rows } = await client.query<{ id: string; owner: string; role: string }>(
            `${postgresStatement('liveInvitation')} FOR UPDATE`,
            [codeHash, now],
          );
          const live = rows[0];
          // Racing viewer joins of one budget queue on its owner's row, so its seats are counted one join at a time.
          if (live) await client.query('SELECT uid FROM users WHERE uid = $1 FOR UPDATE', [live.owner]);
          // A missing invitation is passed on as null, leaving the join rules to choose the
          // refusal.
          const invitation = live ? { owner: live.owner, role: toSeatRole(live.role) } : null;
          // Counts the rows a statement returns; the statements themselves select rows, not a
          // total.
          const count = async (statement: string, params: string[]) => (await client.query(statement, params)).rows.length;
          // These reads come after the locks and on the same client. Run earlier or on the pool,
          // they could miss a seat that a join just ahead in the queue has taken.
          const result = decideJoin({
            invitation,
            member,
            joinerPartnership: (await client.query<MemberRow>(postgresStatement('membership'), [member, member])).rows[0] ?? null,
            joinerViews: (await count(postgresStatement('viewedBudget'), [member])) > 0,
            joinerViewers: await count(postgresStatement('viewers'), [member]),
            budgetHasPartner: invitation !== null && (await count(postgresStatement('membership'), [invitation.owner, invitation.owner])) > 0,
            budgetViewers: invitation ? await count(postgresStatement('viewers'), [invitation.owner]) : 0,
          });
          // Nothing has been written up to this point, so a refusal gives up only the locks.
          if (!live || !result.joined) throw new JoinRefused(result);
          await client.query(postgresStatement('markInvitationUsed'), [now, live.id]);
          // A partner's seat is the only one of its kind: no other invitation of either budget may fill it later.
          if (result.role === 'partner') {
            await client.query(postgresStatement('voidOtherInvitations'), [now, live.owner, member, now]);
          }
          // If the unique key rejects this insert, the invitation marked as used above is restored
          // by the rollback, so the code is not spent on a failed join.
          await client.query(postgresStatement(result.role === 'viewer' ? 'insertViewer' : 'insertMember'), [live.owner, member, now]);
          await announceAccessChange(client, origin, member);
          return result;
        });
      } catch (error) {
        // Must come before the general rethrow, because a refusal is an expected outcome for the
        // caller and not a failure.
        if (error instanceof JoinRefused) return error.result;
        // A join racing this one took the owner or the member first.
        if (error instanceof Error && 'code' in error && error.code === '23505') return { joined: false, reason: 'full' };
        throw error;
      }
    },
    async membershipOf(uid) {
      return toMembership((await query<MemberRow>(pool, postgresStatement('membership'), [uid, uid]))[0]);
    },
    async endMembership(owner, member) {
      return inTransaction(pool, async (client) => {
        const { rowCount } = await client.query(postgresStatement('deleteMember'), [owner, member]);
        // Deleting a membership that does not exist affects 0 rows: no notice is sent, no socket
        // is closed for it, and the result is false.
        if (rowCount) await announceAccessChange(client, origin, member);
        return Boolean(rowCount);
      });
    },
    async viewedBudgetOf(uid) {
      return (await query<{ owner: string }>(pool, postgresStatement('viewedBudget'), [uid]))[0]?.owner ?? null;
    },
    async viewersOf(owner) {
      return (await query<ViewerRow>(pool, postgresStatement('viewers'), [owner])).map(viewerMembership);
    },
    async endViewing(owner, viewer) {
      return inTransaction(pool, async (client) => {
        const { rowCount } = await client.query(postgresStatement('deleteViewer'), [owner, viewer]);
        // The notice names the viewer, whose access ended, and not the owner, whose own sockets
        // are unaffected.
        if (rowCount) await announceAccessChange(client, origin, viewer);
        return Boolean(rowCount);
      });
    },
  };
}
