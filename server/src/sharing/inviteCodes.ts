import { randomInt } from 'node:crypto';

/**
 * Invitation codes: ten characters of an alphabet without look-alikes (no 0/O, 1/I/L, 2/Z,
 * 5/S, 8/B), shown as two groups of five. 25^10 is about 2^46: with joins throttled per user,
 * guessing a live code is out of reach. Only the hash is stored.
 */
const ALPHABET = '34679ACDEFGHJKMNPQRTUVWXY';
const GROUP = 5;
const LENGTH = 2 * GROUP;

export function newInviteCode(): string {
  let code = '';
  for (let i = 0; i < LENGTH; i++) code += ALPHABET[randomInt(ALPHABET.length)];
  return `${code.slice(0, GROUP)}-${code.slice(GROUP)}`;
}

/**
 * The canonical form of a typed code (upper case, no spaces or dashes), or null when it cannot
 * be one; what is hashed is always this form, so "abcde fghjk" finds "ABCDE-FGHJK".
 */
export function canonicalInviteCode(typed: string): string | null {
  const code = typed.toUpperCase().replace(/[\s-]+/g, '');
  if (code.length !== LENGTH || [...code].some((c) => !ALPHABET.includes(c))) return null;
  return code;
}
