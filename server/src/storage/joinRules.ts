import { MAX_VIEWERS_PER_BUDGET } from './BudgetStore';
import type { JoinResult, SeatRole } from './BudgetStore';

/** What a join is decided on, read inside its transaction. */
export interface JoinState {
  /** The live invitation by the code; null when there is none. */
  invitation: { owner: string; role: SeatRole } | null;
  member: string;
  /** The partnership the joiner takes part in, as owner or member. */
  joinerPartnership: { owner: string; member: string } | null;
  /** Whether the joiner views a budget. */
  joinerViews: boolean;
  /** Viewers of the joiner's own budget. */
  joinerViewers: number;
  /** Whether the inviting budget has a partner. */
  budgetHasPartner: boolean;
  /** Viewers of the inviting budget. */
  budgetViewers: number;
}

/** Whether the joiner may take the seat, the same for both engines. */
export function decideJoin(state: JoinState): JoinResult {
  const { invitation, member, joinerPartnership } = state;
  if (!invitation) return { joined: false, reason: 'invalid' };
  if (invitation.owner === member) return { joined: false, reason: 'own' };
  if (state.joinerViews || joinerPartnership?.member === member) return { joined: false, reason: 'member' };
  // The joiner's own budget would be left behind by those who share or view it.
  if (joinerPartnership || state.joinerViewers > 0) return { joined: false, reason: 'sharing' };
  const full = invitation.role === 'viewer' ? state.budgetViewers >= MAX_VIEWERS_PER_BUDGET : state.budgetHasPartner;
  if (full) return { joined: false, reason: 'full' };
  return { joined: true, owner: invitation.owner, role: invitation.role };
}
