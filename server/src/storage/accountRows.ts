/*
 * Gives both engines one mapping from a user row to UserRecord: no row becomes null, and a null
 * display_name leaves displayName out altogether.
 */
import type { UserRecord } from './DocumentStorage';

/** The `users` and `refresh_tokens` rows as both engines return them (times as numbers). */
export interface UserRow {
  uid: string;
  email: string;
  email_key: string;
  password_hash: string;
  created_at: number;
  display_name: string | null;
}

export interface RefreshRow {
  uid: string;
  family: string;
  expires_at: number;
  /**
   * rotationStep tests this before revoked_at and expires_at, so a rotated token that comes back
   * ends its family even once expired.
   */
  rotated_at: number | null;
  revoked_at: number | null;
}

export function toUser(row: UserRow | undefined): UserRecord | null {
  if (!row) return null;
  return {
    uid: row.uid,
    email: row.email,
    emailKey: row.email_key,
    passwordHash: row.password_hash,
    createdAt: row.created_at,
    ...(row.display_name === null ? {} : { displayName: row.display_name }),
  };
}
