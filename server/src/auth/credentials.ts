import { AuthFailure } from './AuthFailure';

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 4096;
export const MAX_EMAIL_LENGTH = 254;

// One "@", something on each side, a dot in the domain, no spaces or control characters.
// Deliverability is the mail server's business; this only catches typing slips.
const PLAUSIBLE_EMAIL = /^[^\s@\p{Cc}]+@[^\s@\p{Cc}]+\.[^\s@\p{Cc}.]+$/u;

export interface Email {
  /** As typed, trimmed: what we show and mail to. */
  display: string;
  /** Lower-case: what makes two addresses the same account. */
  key: string;
}

export function requireObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new AuthFailure('auth/invalid-argument', 'The request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

export function requireString(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string') throw new AuthFailure('auth/invalid-argument', `"${field}" must be a string`);
  return value;
}

export function parseEmail(value: string): Email {
  const display = value.trim();
  if (display.length > MAX_EMAIL_LENGTH || !PLAUSIBLE_EMAIL.test(display)) {
    throw new AuthFailure('auth/invalid-email', 'The e-mail address is badly formatted');
  }
  return { display, key: display.toLowerCase() };
}

function length(password: string): number {
  return [...password].length;
}

/** A new password: at least 6 characters; the upper bound only stops oversized input. */
export function checkNewPassword(password: string): string {
  const n = length(password);
  if (n < MIN_PASSWORD_LENGTH) {
    throw new AuthFailure('auth/weak-password', `The password must be at least ${MIN_PASSWORD_LENGTH} characters long`);
  }
  if (n > MAX_PASSWORD_LENGTH) {
    throw new AuthFailure('auth/invalid-argument', `The password must be at most ${MAX_PASSWORD_LENGTH} characters long`);
  }
  return password;
}

/** A password offered at sign-in: only oversized input is refused before the hash check. */
export function checkOfferedPassword(password: string): string {
  if (length(password) > MAX_PASSWORD_LENGTH) {
    throw new AuthFailure('auth/invalid-argument', `The password must be at most ${MAX_PASSWORD_LENGTH} characters long`);
  }
  return password;
}
