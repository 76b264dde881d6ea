import type { Database } from 'better-sqlite3';

import { BUDGET_SETTING_FIELDS } from '../../../../protocol';

import type { BudgetStore, JoinResult } from '../BudgetStore';
import { toInvitation, toMembership, withBudgetFields, withCreatedBy } from '../budgetRows';
import type { InvitationRow, MemberRow } from '../budgetRows';

const LIVE = 'used_at IS NULL AND withdrawn_at IS NULL AND expires_at > ?';

/** The sharing half of the SQLite storage. */
export function sqliteBudgetStore(db: Database): BudgetStore {
  const insertInvitation = db.prepare(
    'INSERT INTO budget_invitations (id, code_hash, owner, email, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const pending = db.prepare<[string, number], InvitationRow>(
    `SELECT id, owner, email, created_at, expires_at FROM budget_invitations WHERE owner = ? AND ${LIVE} ORDER BY created_at, id`,
  );
  const withdraw = db.prepare(`UPDATE budget_invitations SET withdrawn_at = ? WHERE owner = ? AND id = ? AND ${LIVE}`);
  const liveByCode = db.prepare<[string, number], { id: string; owner: string }>(
    `SELECT id, owner FROM budget_invitations WHERE code_hash = ? AND ${LIVE}`,
  );
  const markUsed = db.prepare('UPDATE budget_invitations SET used_at = ? WHERE id = ?');
  const voidOthers = db.prepare(`UPDATE budget_invitations SET withdrawn_at = ? WHERE owner IN (?, ?) AND ${LIVE}`);
  const membership = db.prepare<[string, string], MemberRow>('SELECT * FROM budget_members WHERE owner = ? OR member = ?');
  const insertMember = db.prepare('INSERT INTO budget_members (owner, member, joined_at) VALUES (?, ?, ?)');
  const deleteMember = db.prepare('DELETE FROM budget_members WHERE owner = ? AND member = ?');

  const join = db.transaction((codeHash: string, member: string, now: number): JoinResult => {
    const invitation = liveByCode.get(codeHash, now);
    if (!invitation) return { joined: false, reason: 'invalid' };
    if (invitation.owner === member) return { joined: false, reason: 'own' };
    const joiner = membership.get(member, member);
    if (joiner) return { joined: false, reason: joiner.member === member ? 'member' : 'sharing' };
    if (membership.get(invitation.owner, invitation.owner)) return { joined: false, reason: 'full' };
    markUsed.run(now, invitation.id);
    voidOthers.run(now, invitation.owner, member, now);
    insertMember.run(invitation.owner, member, now);
    return { joined: true, owner: invitation.owner };
  });

  return {
    async addInvitation(invitation) {
      insertInvitation.run(
        invitation.id,
        invitation.codeHash,
        invitation.owner,
        invitation.email,
        invitation.createdAt,
        invitation.expiresAt,
      );
    },
    async pendingInvitations(owner, now) {
      return pending.all(owner, now).map(toInvitation);
    },
    async withdrawInvitation(owner, id, now) {
      return withdraw.run(now, owner, id, now).changes > 0;
    },
    async joinBudget(codeHash, member, now) {
      return join.immediate(codeHash, member, now);
    },
    async membershipOf(uid) {
      return toMembership(membership.get(uid, uid));
    },
    async endMembership(owner, member) {
      return deleteMember.run(owner, member).changes > 0;
    },
  };
}

/**
 * For the owner's account deletion, inside its transaction: the partner takes the budget over.
 * Its categories and expenses become the partner's (owner field and `createdBy`), replacing the
 * partner's own earlier budget; the budget's settings fields move into the partner's settings.
 * Returns the partner's uid, or null when nobody shared the budget.
 */
export function passBudgetToPartner(db: Database, owner: string): string | null {
  const row = db.prepare<[string], { member: string }>('SELECT member FROM budget_members WHERE owner = ?').get(owner);
  if (!row) return null;
  const partner = row.member;
  db.prepare("DELETE FROM documents WHERE owner = ? AND collection <> 'userSettings'").run(partner);
  const moved = db
    .prepare<[string], { collection: string; id: string; body: string }>(
      "SELECT collection, id, body FROM documents WHERE owner = ? AND collection <> 'userSettings'",
    )
    .all(owner);
  const move = db.prepare<[string, string, string, string]>('UPDATE documents SET owner = ?, body = ? WHERE collection = ? AND id = ?');
  for (const doc of moved) move.run(partner, withCreatedBy(doc.body, partner), doc.collection, doc.id);
  const settingsOf = db.prepare<[string], { body: string }>(
    "SELECT body FROM documents WHERE collection = 'userSettings' AND id = ?",
  );
  const ownerSettings = settingsOf.get(owner);
  const partnerSettings = settingsOf.get(partner);
  if (ownerSettings && partnerSettings) {
    const body = withBudgetFields(partnerSettings.body, ownerSettings.body, BUDGET_SETTING_FIELDS);
    db.prepare("UPDATE documents SET body = ? WHERE collection = 'userSettings' AND id = ?").run(body, partner);
  }
  return partner;
}
