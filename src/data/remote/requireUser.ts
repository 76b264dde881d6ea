import { auth } from '@/platform/auth';
import { ProtocolError } from '@/platform/documents';

/** The signed-in user's id; the one guard of the remote writes. Throws "User not logged in". */
export function requireUser(): string {
  const user = auth.currentUser;
  if (!user) throw new ProtocolError('unauthenticated', 'User not logged in');
  return user.uid;
}

/**
 * The id of the user signed in at this moment. Read from the auth client, not from the
 * last render, because sign-up seeds the account in the same turn it is created.
 */
export function signedInUid(): string | undefined {
  return auth.currentUser?.uid;
}
