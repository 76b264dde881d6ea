import type { LabelKey } from '@/locale/labels/EN';
import { AuthError } from '@/platform/auth';

/** Where on the sharing screen an action's refusal is shown: beside the field or button it came from. */
export type ShareArea = 'invite' | 'code' | 'join' | 'pending' | 'sharing';

export interface ShareRefusal {
  area: ShareArea;
  label: LabelKey;
  /** For a throttled attempt: whole minutes until the next one is taken. */
  waitMinutes?: number;
}

/**
 * What a refusal of the sharing API means on screen: the words beside the area it came from,
 * or `changed` when it only says the sharing is no longer as the screen showed it (a partner
 * joined or left meanwhile): the screen then shows the sharing as it now stands.
 */
export function shareRefusal(area: ShareArea, error: unknown): ShareRefusal | 'changed' {
  const code = error instanceof AuthError ? error.code : '';
  switch (code) {
    case 'auth/not-sharing':
      return 'changed';
    case 'auth/already-sharing':
      // Inviting into a budget that became shared meanwhile; joining while one shares already.
      return area === 'join' ? { area, label: 'SHARE_ERROR_ALREADY' } : 'changed';
    case 'auth/invite-self':
      return { area, label: 'SHARE_ERROR_SELF' };
    case 'auth/invalid-email':
      return { area, label: 'SHARE_ERROR_EMAIL' };
    case 'auth/invalid-action-code':
      return { area, label: 'SHARE_ERROR_CODE' };
    case 'auth/own-invitation':
      return { area, label: 'SHARE_ERROR_OWN_CODE' };
    case 'auth/budget-full':
      return { area, label: 'SHARE_ERROR_FULL' };
    case 'auth/too-many-requests': {
      const seconds = error instanceof AuthError ? error.retryAfterSeconds : undefined;
      return seconds === undefined
        ? { area, label: 'SHARE_ERROR_TOO_MANY' }
        : { area, label: 'SHARE_ERROR_TOO_MANY_WAIT', waitMinutes: Math.max(1, Math.ceil(seconds / 60)) };
    }
    default:
      return { area, label: 'SHARE_ERROR_FAILED' };
  }
}
