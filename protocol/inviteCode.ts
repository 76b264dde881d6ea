/**
 * Invitation codes: ten characters of an alphabet without look-alikes (no 0/O, 1/I/L, 2/Z,
 * 5/S, 8/B), shown as two groups of five. The app checks a typed code's form with the same
 * rule the backend applies, so that a mistyped one uses up no attempt.
 */
export const INVITE_CODE_ALPHABET = '34679ACDEFGHJKMNPQRTUVWXY';
export const INVITE_CODE_GROUP = 5;
export const INVITE_CODE_LENGTH = 2 * INVITE_CODE_GROUP;

/**
 * The canonical form of a typed code (upper case, no spaces or dashes), or null when it cannot
 * be one; what is hashed is always this form, so "abcde fghjk" finds "ABCDE-FGHJK".
 */
export function canonicalInviteCode(typed: string): string | null {
  const code = typed.toUpperCase().replace(/[\s-]+/g, '');
  if (code.length !== INVITE_CODE_LENGTH || [...code].some((c) => !INVITE_CODE_ALPHABET.includes(c))) return null;
  return code;
}
