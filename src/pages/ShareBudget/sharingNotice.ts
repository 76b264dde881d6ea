import { personLabel } from '@/data/sharedWith';
import type { LabelKey } from '@/locale/labels/EN';

import type { SeenSharing } from './seenSharing';

export interface SharingNotice {
  label: LabelKey;
  /** Who joined, left or ended the sharing: their name and address. */
  who: string;
}

/**
 * What the other side changed between two statuses the screen was shown: a partner who joined
 * or left the owner's budget, or an owner who removed the partner. Null when nothing of it
 * changed (the user's own actions are not told back to them), or when the budget passed to them.
 */
export function sharingNotice(before: SeenSharing, after: SeenSharing, budgetPassed = false): SharingNotice | null {
  // A budget that passed to its partner is told by the choice it leaves them (see KeptBudgetChoice).
  if (budgetPassed) return null;
  // A partner or viewer taken off the budget by its owner.
  if (before.role !== 'owner' && after.role === 'owner') return { label: 'SHARE_NOTICE_REMOVED', who: personLabel(before.owner) };
  if (before.role !== 'owner' || after.role !== 'owner') return null;
  if (!before.partner && after.partner) return { label: 'SHARE_NOTICE_JOINED', who: personLabel(after.partner) };
  if (before.partner && !after.partner) return { label: 'SHARE_NOTICE_LEFT', who: personLabel(before.partner) };
  return null;
}
