export type AuthFailureCode =
  | 'auth/email-already-in-use'
  | 'auth/invalid-email'
  | 'auth/weak-password'
  | 'auth/invalid-credential'
  | 'auth/user-token-expired'
  | 'auth/invalid-action-code'
  | 'auth/invalid-argument'
  | 'auth/too-many-requests'
  | 'auth/already-sharing'
  | 'auth/own-invitation'
  | 'auth/invite-self'
  | 'auth/budget-full'
  | 'auth/not-sharing';

const STATUS: Record<AuthFailureCode, number> = {
  'auth/email-already-in-use': 409,
  'auth/invalid-email': 400,
  'auth/weak-password': 400,
  'auth/invalid-credential': 401,
  'auth/user-token-expired': 401,
  'auth/invalid-action-code': 400,
  'auth/invalid-argument': 400,
  'auth/too-many-requests': 429,
  'auth/already-sharing': 409,
  'auth/own-invitation': 400,
  'auth/invite-self': 400,
  'auth/budget-full': 409,
  'auth/not-sharing': 404,
};

/** A refusal of the auth API; the error handler turns it into {error: {code, message}}. */
export class AuthFailure extends Error {
  readonly code: AuthFailureCode;
  readonly statusCode: number;
  /** For a throttled attempt: how long until the next one is taken. */
  readonly retryAfterSeconds: number | undefined;

  constructor(code: AuthFailureCode, message: string, retryAfterSeconds?: number) {
    super(message);
    this.name = 'AuthFailure';
    this.code = code;
    this.statusCode = STATUS[code];
    this.retryAfterSeconds = retryAfterSeconds;
  }
}
