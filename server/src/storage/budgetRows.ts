import type { Membership, PendingInvitation, SeatRole } from './BudgetStore';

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

/** The object a stored body holds; null for a body that is no JSON object (stored by hand, say). */
function objectOf(body: string): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : null;
}

// Both steps below work on the body's own JSON, not the database's: PostgreSQL's jsonb refuses a
// NUL or a lone surrogate that an older document may hold, and an account whose budget passes
// on must stay deletable whatever its documents hold. A body that is no JSON object is kept as it is.

/** The owner's settings fields that move into the partner's when the budget passes to them. */
export function withBudgetFields(partnerBody: string, ownerBody: string, fields: readonly string[]): string {
  const from = objectOf(ownerBody);
  const into = objectOf(partnerBody);
  if (!from || !into) return partnerBody;
  for (const field of fields) if (field in from) into[field] = from[field];
  return JSON.stringify(into);
}

/** A budget document's body naming `owner` as its `createdBy`. */
export function withCreatedBy(body: string, owner: string): string {
  const value = objectOf(body);
  return value ? JSON.stringify({ ...value, createdBy: owner }) : body;
}
