import { createHash, randomBytes, randomUUID } from 'node:crypto';

/** Opaque bearer tokens (refresh, password reset): 32 random bytes, base64url (43 characters). */
export function newOpaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

export function isOpaqueToken(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{43}$/.test(value);
}

/** What storage keeps of an opaque token: a leaked table gives no usable token. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** User ids: 32 hex characters, 122 random bits. */
export function newUid(): string {
  return randomUUID().replaceAll('-', '');
}
