/*
 * Keeps invitations, memberships and viewers of budgets on statements prepared once for the
 * connection. Most methods run a single statement and turn its row, or its count of changed rows,
 * into the result. Joining is the exception: one transaction reads the state of both the joiner
 * and the inviting budget, leaves the verdict to decideJoin, and writes only after a yes. The SQL
 * comes from SHARED_STATEMENTS, so the order of arguments at each call has to match the
 * placeholders there.
 */
import type { Database } from 'better-sqlite3';

import type { BudgetStore, JoinResult } from '../BudgetStore';
import { invitationValues, toInvitation, toMembership, toSeatRole, viewerMembership } from '../budgetRows';
import type { InvitationRow, MemberRow, ViewerRow } from '../budgetRows';
import { decideJoin } from '../joinRules';
import { SHARED_STATEMENTS } from '../sharedStatements';

/** The sharing half of the SQLite storage. */
export function sqliteBudgetStore(db: Database): BudgetStore {
  const insertInvitation = db.prepare(SHARED_STATEMENTS.insertInvitation);
  const pending = db.prepare<[string, number], InvitationRow>(SHARED_STATEMENTS.pendingInvitations);
  const ownerOfCode = db.prepare<[string, number], { owner: string; role: string }>(SHARED_STATEMENTS.invitationOwner);
  const withdraw = db.prepare(SHARED_STATEMENTS.withdrawInvitation);
  const liveByCode = db.prepare<[string, number], { id: string; owner: string; role: string }>(SHARED_STATEMENTS.liveInvitation);
  const markUsed = db.prepare(SHARED_STATEMENTS.markInvitationUsed);
  const voidOthers = db.prepare(SHARED_STATEMENTS.voidOtherInvitations);
  // Has two placeholders, and each call here passes the same uid for both.
  const membership = db.prepare<[string, string], MemberRow>(SHARED_STATEMENTS.membership);
  const insertMember = db.prepare(SHARED_STATEMENTS.insertMember);
  const deleteMember = db.prepare(SHARED_STATEMENTS.deleteMember);
  const viewed = db.prepare<[string], { owner: string }>(SHARED_STATEMENTS.viewedBudget);
  const viewers = db.prepare<[string], ViewerRow>(SHARED_STATEMENTS.viewers);
  const insertViewer = db.prepare(SHARED_STATEMENTS.insertViewer);
  const deleteViewer = db.prepare(SHARED_STATEMENTS.deleteViewer);

  // Reading and writing share one transaction, so the facts decideJoin judges still hold when the
  // seat is filled. The callback must stay synchronous: better-sqlite3 transactions cannot span an
  // await.
  const join = db.transaction((codeHash: string, member: string, now: number): JoinResult => {
    const live = liveByCode.get(codeHash, now);
    // An unknown code becomes a null invitation and still goes through decideJoin, which words the
    // refusal; the two budget facts below then fall back to false and 0.
    const invitation = live ? { owner: live.owner, role: toSeatRole(live.role) } : null;
    const result = decideJoin({
      invitation,
      member,
      joinerPartnership: membership.get(member, member) ?? null,
      joinerViews: viewed.get(member) !== undefined,
      joinerViewers: viewers.all(member).length,
      budgetHasPartner: invitation !== null && membership.get(invitation.owner, invitation.owner) !== undefined,
      budgetViewers: invitation ? viewers.all(invitation.owner).length : 0,
    });
    // A refusal leaves before the first write, so the invitation stays unused.
    if (!live || !result.joined) return result;
    markUsed.run(now, live.id);
    // A partner's seat is the only one of its kind: no other invitation of either budget may fill it later.
    if (result.role === 'partner') voidOthers.run(now, live.owner, member, now);
    // Any role but viewer lands in the members statement; both take owner, member, time in that
    // order.
    (result.role === 'viewer' ? insertViewer : insertMember).run(live.owner, member, now);
    return result;
  });

  return {
    async addInvitation(invitation) {
      insertInvitation.run(...invitationValues(invitation));
    },
    async pendingInvitations(owner, now) {
      return pending.all(owner, now).map(toInvitation);
    },
    async invitationOwner(codeHash, now) {
      const row = ownerOfCode.get(codeHash, now);
      return row ? { owner: row.owner, role: toSeatRole(row.role) } : null;
    },
    async withdrawInvitation(owner, id, now) {
      // The time is bound twice, first and last. No row changed means there was nothing to
      // withdraw, reported as false.
      return withdraw.run(now, owner, id, now).changes > 0;
    },
    async joinBudget(codeHash, member, now) {
      // Immediate takes the write lock before the first read. A deferred transaction would start
      // as a reader, and could fail on its first write if another connection had committed in
      // between.
      return join.immediate(codeHash, member, now);
    },
    async membershipOf(uid) {
      return toMembership(membership.get(uid, uid));
    },
    async endMembership(owner, member) {
      return deleteMember.run(owner, member).changes > 0;
    },
    async viewedBudgetOf(uid) {
      return viewed.get(uid)?.owner ?? null;
    },
    async viewersOf(owner) {
      return viewers.all(owner).map(viewerMembership);
    },
    async endViewing(owner, viewer) {
      return deleteViewer.run(owner, viewer).changes > 0;
    },
  };
}
