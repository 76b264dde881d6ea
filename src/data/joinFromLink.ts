import { inviteCodeOfLink, sharing } from '@/platform/sharing';

import { setBudgetOwner } from './budgetOwner';

/**
 * A new account opened from an invitation link joins the budget it invites to, so that it is
 * not seeded a budget of its own. False when there was no link or the join was refused (the
 * account then gets its own budget, and the code can still be typed on the sharing screen).
 */
export async function joinFromLink(uid: string): Promise<boolean> {
  const code = inviteCodeOfLink();
  if (!code) return false;
  try {
    const status = await sharing.join(code);
    setBudgetOwner(uid, status.budgetOwner, status.role === 'viewer');
    return status.role === 'partner';
  } catch (error) {
    console.error('Could not join with the invitation link:', error);
    return false;
  }
}
