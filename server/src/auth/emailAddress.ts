import { AuthFailure } from '../http/AuthFailure';

/** In UTF-8 bytes, as RFC 5321 counts them: a whole address, and the part before the "@". */
export const MAX_EMAIL_LENGTH = 254;
const MAX_LOCAL_PART_LENGTH = 64;

// One RFC 5322 addr-spec, local@domain, both halves dot-atoms: no display name, list, comment,
// quoted string or domain literal, so every mailer reads it as this one mailbox. Beside ASCII
// atext, letters, marks and digits of any script (RFC 6531); no spaces, controls or invisible
// format characters (bidi overrides) anywhere. The domain is host names' labels, with a dot.
const ATOM = String.raw`[A-Za-z0-9!#$%&'*+/=?^_\x60{|}~\p{L}\p{M}\p{N}-]+`;
const LABEL = String.raw`[\p{L}\p{N}](?:[\p{L}\p{M}\p{N}-]*[\p{L}\p{M}\p{N}])?`;
const ADDR_SPEC = new RegExp(String.raw`^(${ATOM}(?:\.${ATOM})*)@(${LABEL}(?:\.${LABEL})+)$`, 'u');
const MAX_LABEL_LENGTH = 63;

// What people paste that is not one bare address, each told in words.
const REFUSALS: readonly [RegExp, string][] = [
  [/[,;]/, 'The e-mail address holds more than one address; give one'],
  [/[<>"]/, 'Give the bare e-mail address, such as name@example.com, without a name, quotes or angle brackets'],
  [/[()]/, 'Give the bare e-mail address, such as name@example.com, without a comment in brackets'],
];
const BADLY_FORMATTED = 'The e-mail address is badly formatted; it should look like name@example.com';

export interface Email {
  /** As typed, trimmed: what we show and mail to. */
  display: string;
  /** What makes two addresses one account: see `emailKey`. */
  key: string;
}

/**
 * The normal form accounts are compared in: the whole address lower-cased by Unicode's own
 * mapping, whatever the server's locale (a Turkish one would turn "I" into a dotless "ı").
 * The local part is lower-cased too: mail providers treat it so, and every stored account's
 * key was made this way, so their sign-ins keep working.
 */
export function emailKey(display: string): string {
  return display.toLowerCase();
}

function isAddrSpec(address: string): boolean {
  // The length first: the pattern then only ever sees a short text.
  const match = Buffer.byteLength(address) <= MAX_EMAIL_LENGTH ? ADDR_SPEC.exec(address) : null;
  if (!match) return false;
  const [, local, domain] = match;
  return Buffer.byteLength(local) <= MAX_LOCAL_PART_LENGTH && domain.split('.').every((label) => Buffer.byteLength(label) <= MAX_LABEL_LENGTH);
}

/** Sign-up, sign-in, the reset request and invitations: one rule for what an address is. */
export function parseEmail(value: string): Email {
  const display = value.trim();
  if (!isAddrSpec(display)) {
    const reason = REFUSALS.find(([pattern]) => pattern.test(display))?.[1] ?? BADLY_FORMATTED;
    throw new AuthFailure('auth/invalid-email', reason);
  }
  return { display, key: emailKey(display) };
}
