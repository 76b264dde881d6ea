import { MAX_DISPLAY_NAME_LENGTH } from '../../../protocol/limits';

import { AuthFailure } from '../http/AuthFailure';

// Control characters would break a mail's subject line or a one-line notice.
const CONTROL = /\p{Cc}/u;

/**
 * A display name as received: trimmed; blank means none (null). Refused when over the limit or
 * holding control characters, since it is shown to the partner and written into mails.
 */
export function decodeDisplayName(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new AuthFailure('auth/invalid-argument', '"displayName" must be a string');
  const name = value.trim();
  if (name.length > MAX_DISPLAY_NAME_LENGTH || CONTROL.test(name)) {
    throw new AuthFailure('auth/invalid-argument', `"displayName" must be one line of at most ${MAX_DISPLAY_NAME_LENGTH} characters`);
  }
  return name === '' ? null : name;
}
