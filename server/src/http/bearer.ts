import { StorageUnavailableError } from '../storage/StorageUnavailableError';

import type { VerifyIdToken } from './context';

// A JWT is three base64url parts; a header longer than any token we issue is refused unread.
const BEARER = /^Bearer ([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/i;
const MAX_TOKEN_LENGTH = 4096;

/** The ID token of an `Authorization: Bearer ...` header, or null when there is none of the right shape. */
export function bearerToken(header: string | undefined): string | null {
  if (!header || header.length > MAX_TOKEN_LENGTH + 7) return null;
  return BEARER.exec(header)?.[1] ?? null;
}

/**
 * The user of a bearer ID token, or null when the token is refused. A session that could not be
 * looked up (the database is away) is no refusal: that rethrows, and is answered 503.
 */
export async function tokenUser(verifyIdToken: VerifyIdToken, token: string): Promise<string | null> {
  try {
    return (await verifyIdToken(token)).uid;
  } catch (error) {
    if (error instanceof StorageUnavailableError) throw error;
    return null;
  }
}
