import type { LabelKey } from '@/locale/labels/EN';

import type { SeenSharing } from './seenSharing';

export interface SharingNotice {
  label: LabelKey;
  /** Who joined, left or ended the sharing. */
  email: string;
}

/**
 * What the other side changed between two statuses the screen was shown: a partner who joined
 * or left the owner's budget, or an owner who removed the partner. Null when nothing of it
 * changed (the user's own actions are not told back to them).
 */
export function sharingNotice(before: SeenSharing, after: SeenSharing): SharingNotice | null {
  // A partner or viewer taken off the budget by its owner.
  if (before.role !== 'owner' && after.role === 'owner') return { label: 'SHARE_NOTICE_REMOVED', email: before.owner.email };
  if (before.role !== 'owner' || after.role !== 'owner') return null;
  if (!before.partner && after.partner) return { label: 'SHARE_NOTICE_JOINED', email: after.partner.email };
  if (before.partner && !after.partner) return { label: 'SHARE_NOTICE_LEFT', email: before.partner.email };
  return null;
}
