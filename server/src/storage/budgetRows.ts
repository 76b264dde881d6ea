import type { InvitationRecord, Membership, PendingInvitation, SeatRole } from './BudgetStore';

/** The `budget_invitations` and `budget_members` rows as both engines return them (times as numbers). */
export interface InvitationRow {
  id: string;
  owner: string;
  email: string | null;
  created_at: number;
  expires_at: number;
  role: string;
}

export interface MemberRow {
  owner: string;
  member: string;
  joined_at: number;
}

/** The column holds only these two (a CHECK constraint); anything else reads as the narrower seat. */
export const toSeatRole = (role: string): SeatRole => (role === 'partner' ? 'partner' : 'viewer');

/** The values of the shared `insertInvitation` statement, in its placeholders' order. */
export const invitationValues = (invitation: InvitationRecord): readonly (string | number | null)[] => [
  invitation.id,
  invitation.codeHash,
  invitation.owner,
  invitation.email,
  invitation.createdAt,
  invitation.expiresAt,
  invitation.role ?? 'partner',
];

export const toInvitation = (row: InvitationRow): PendingInvitation => ({
  id: row.id,
  owner: row.owner,
  email: row.email,
  createdAt: row.created_at,
  expiresAt: row.expires_at,
  role: toSeatRole(row.role),
});

/** A `budget_viewers` row. */
export interface ViewerRow {
  owner: string;
  viewer: string;
  joined_at: number;
}

export const viewerMembership = (row: ViewerRow): Membership => ({ owner: row.owner, member: row.viewer, joinedAt: row.joined_at });

export const toMembership = (row: MemberRow | undefined): Membership | null =>
  row ? { owner: row.owner, member: row.member, joinedAt: row.joined_at } : null;
