import type { LabelKey, LabelTable } from '@/locale/labels/EN';
import { showAlert } from '@/platform/alert';

/** Error codes of the auth service that a form names in its own words, each with its label. */
export type AuthAlertTexts = readonly (readonly [code: string, label: LabelKey])[];

// Failures that every form names the same way.
const COMMON_ALERTS: AuthAlertTexts = [
  ['auth/network-request-failed', 'ERROR_NETWORK'],
  ['auth/too-many-requests', 'ERROR_TOO_MANY_ATTEMPTS'],
];

/**
 * The label of the alert for an auth failure: by the code its message holds, the form's own
 * codes first; a failure without any known code is the server's, so the user still learns
 * that the request did not go through.
 */
export function authAlertLabel(error: unknown, texts: AuthAlertTexts): LabelKey {
  if (error === undefined || error === null) return 'ERROR_UNKNOWN';
  const message = error instanceof Error ? error.message : String(error);
  return [...texts, ...COMMON_ALERTS].find(([code]) => message.includes(code))?.[1] ?? 'ERROR_SERVER';
}

/** Tells the user, in the interface language, why the auth service refused or could not be asked. */
export function alertAuthFailure(error: unknown, texts: AuthAlertTexts, translate: LabelTable): void {
  showAlert(translate[authAlertLabel(error, texts)]);
}
