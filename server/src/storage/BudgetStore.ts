/**
 * Who shares which budget. A budget is named by its owner's uid (the owner of its
 * documents); its partner is a member who may use its documents as the owner does.
 */

/**
 * The seat an invitation offers: a partner uses the budget as its owner does; a viewer (a parent,
 * a planner) reads it and changes nothing.
 */
export type SeatRole = 'partner' | 'viewer';

/**
 * Viewers a budget may have at once: both families' parents and a planner. Each viewer's app
 * holds live queries that every commit of the budget fans out to, so the seats bound what one
 * budget costs the server.
 */
export const MAX_VIEWERS_PER_BUDGET = 5;

export interface InvitationRecord {
  /** Public handle, for listing and withdrawing. */
  id: string;
  /** sha256 of the code, hex. */
  codeHash: string;
  owner: string;
  /** The invitee's address when it was mailed; null for a code shown on the owner's screen. */
  email: string | null;
  createdAt: number;
  expiresAt: number;
  /** Partner when absent. */
  role?: SeatRole;
}

export type PendingInvitation = Omit<InvitationRecord, 'codeHash'>;

export interface Membership {
  owner: string;
  member: string;
  joinedAt: number;
}

export type JoinResult =
  | { joined: true; owner: string; role: SeatRole }
  /**
   * `invalid`: no such code, or used, withdrawn or expired. `own`: the code is the joiner's own.
   * `member`: the joiner already shares or views a budget. `sharing`: the joiner's own budget has
   * a partner or viewers. `full`: the inviting budget has a partner already, or every viewer seat
   * is taken.
   */
  | { joined: false; reason: 'invalid' | 'own' | 'member' | 'sharing' | 'full' };

export interface BudgetStore {
  addInvitation(invitation: InvitationRecord): Promise<void>;
  /** The owner's invitations that are neither used, withdrawn nor expired at `now`, oldest first. */
  pendingInvitations(owner: string, now: number): Promise<PendingInvitation[]>;
  /** Who invites, to which seat, with the invitation of this code hash while it is pending at `now`; else null. */
  invitationOwner(codeHash: string, now: number): Promise<{ owner: string; role: SeatRole } | null>;
  /** Withdraws a pending invitation of `owner`; false when there was none by that id. */
  withdrawInvitation(owner: string, id: string, now: number): Promise<boolean>;
  /**
   * In one transaction: checks the code is live, uses it up and makes `member` the partner.
   * Every other live invitation of both budgets is withdrawn with it, so that no code shown or
   * mailed earlier can bring someone in once this sharing ends.
   */
  joinBudget(codeHash: string, member: string, now: number): Promise<JoinResult>;
  /** The membership `uid` takes part in, as owner or as member; null when they share nothing. */
  membershipOf(uid: string): Promise<Membership | null>;
  /** Ends the sharing between `owner` and `member`; false when they did not share. */
  endMembership(owner: string, member: string): Promise<boolean>;
  /** The budget `uid` views (its owner's uid); null when they view none. */
  viewedBudgetOf(uid: string): Promise<string | null>;
  /** The viewers of `owner`'s budget, first joined first; `member` is the viewer. */
  viewersOf(owner: string): Promise<Membership[]>;
  /** Ends `viewer`'s seat at `owner`'s budget; false when there was none. */
  endViewing(owner: string, viewer: string): Promise<boolean>;
}
