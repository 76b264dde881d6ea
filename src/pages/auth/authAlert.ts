import { showAlert } from '@/platform/alert';

/** Error codes of the auth service, each with the alert text the user sees for it. */
export type AuthAlertTexts = readonly (readonly [code: string, text: string])[];

export const UNKNOWN_ERROR_TEXT = 'An unknown error occurred.';

/** The alert text for an auth failure: by the code its message holds; none for codes not listed. */
export function authAlertText(error: unknown, texts: AuthAlertTexts): string | undefined {
  if (error === undefined || error === null) return UNKNOWN_ERROR_TEXT;
  const message = error instanceof Error ? error.message : String(error);
  return texts.find(([code]) => message.includes(code))?.[1];
}

/** Tells the user why the auth service refused; failures it cannot name (no network, throttling) stay silent. */
export function alertAuthFailure(error: unknown, texts: AuthAlertTexts): void {
  const text = authAlertText(error, texts);
  if (text) showAlert(text);
}
