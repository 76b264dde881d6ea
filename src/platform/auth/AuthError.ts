export type AuthErrorCode =
  | 'auth/email-already-in-use'
  | 'auth/invalid-email'
  | 'auth/weak-password'
  | 'auth/invalid-credential'
  | 'auth/too-many-requests'
  | 'auth/network-request-failed'
  | 'auth/no-current-user'
  /** The backend answered, but not in the shape of its reply. */
  | 'auth/invalid-reply'
  | (string & {});

/** Failures carry their code inside the message, where callers look for it. */
export class AuthError extends Error {
  readonly code: AuthErrorCode;
  /** For a throttled request: the seconds the backend asks to wait before the next try. */
  readonly retryAfterSeconds: number | undefined;

  constructor(code: AuthErrorCode, message?: string, retryAfterSeconds?: number) {
    super(`${message ?? 'Authentication failed'} (${code})`);
    this.name = 'AuthError';
    this.code = code;
    this.retryAfterSeconds = retryAfterSeconds;
  }
}
