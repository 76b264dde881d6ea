import { createHmac, timingSafeEqual } from 'node:crypto';

// The key is derived from the server's secret for this one purpose, so a token signed here
// means nothing anywhere else (an ID token, say) and the other way round.
const KEY_LABEL = 'wedding-budget payment reminders opt-out';
const TOKEN = /^([A-Za-z0-9_-]{1,64})\.([A-Za-z0-9_-]{43})$/;

function keyOf(secret: Uint8Array): Buffer {
  return createHmac('sha256', secret).update(KEY_LABEL).digest();
}

function mac(secret: Uint8Array, uid: string): Buffer {
  return createHmac('sha256', keyOf(secret)).update(uid).digest();
}

/**
 * The token of a person's opt-out link: their uid and a signature over it. It does one thing,
 * switch their reminders off, so it needs no expiry; nothing of it is stored.
 */
export function optOutToken(secret: Uint8Array, uid: string): string {
  return `${uid}.${mac(secret, uid).toString('base64url')}`;
}

/** The uid a genuine token names, else null. */
export function optOutUser(secret: Uint8Array, token: unknown): string | null {
  const match = typeof token === 'string' ? TOKEN.exec(token) : null;
  if (!match) return null;
  const [, uid, signature] = match;
  const given = Buffer.from(signature, 'base64url');
  const expected = mac(secret, uid);
  return given.length === expected.length && timingSafeEqual(given, expected) ? uid : null;
}

export const OPT_OUT_PATH = '/reminders/stop';

/** The link in a person's reminder mails that switches their reminders off. */
export function optOutLink(publicUrl: string, secret: Uint8Array, uid: string): string {
  return `${publicUrl}${OPT_OUT_PATH}?token=${encodeURIComponent(optOutToken(secret, uid))}`;
}
