import type { Membership, PendingInvitation } from './BudgetStore';

/** The `budget_invitations` and `budget_members` rows as both engines return them (times as numbers). */
export interface InvitationRow {
  id: string;
  owner: string;
  email: string | null;
  created_at: number;
  expires_at: number;
}

export interface MemberRow {
  owner: string;
  member: string;
  joined_at: number;
}

export const toInvitation = (row: InvitationRow): PendingInvitation => ({
  id: row.id,
  owner: row.owner,
  email: row.email,
  createdAt: row.created_at,
  expiresAt: row.expires_at,
});

export const toMembership = (row: MemberRow | undefined): Membership | null =>
  row ? { owner: row.owner, member: row.member, joinedAt: row.joined_at } : null;

/** The owner's settings fields that move into the partner's when the budget passes to them. */
export function withBudgetFields(partnerBody: string, ownerBody: string, fields: readonly string[]): string {
  const from = JSON.parse(ownerBody) as Record<string, unknown>;
  const into = JSON.parse(partnerBody) as Record<string, unknown>;
  for (const field of fields) if (field in from) into[field] = from[field];
  return JSON.stringify(into);
}
