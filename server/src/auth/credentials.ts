/*
 * Guards that turn an unknown request body and a raw password into values the auth code can use.
 * Each hands its input back unchanged or throws an AuthFailure. requireString expects a body that
 * requireObject has already let through. The two password checks share the upper limit, but the
 * minimum applies to new passwords alone.
 */
import { AuthFailure } from '../http/AuthFailure';

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 4096;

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

/**
 * Spreading counts code points, not UTF-16 units: three emoji of two units each count as 3, which
 * is too short, though .length gives 6.
 */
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
