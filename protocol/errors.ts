/** Error codes shared by server replies and the client's own failures. */
export const ERROR_CODES = [
  'unauthenticated',
  'permission-denied',
  'not-found',
  'invalid-argument',
  'resource-exhausted',
  'internal',
  'unavailable',
] as const;

export type ErrorCode = (typeof ERROR_CODES)[number];

/** A refusal with one of the codes above. */
export class ProtocolError extends Error {
  readonly code: ErrorCode;

  constructor(code: ErrorCode, message: string) {
    super(message);
    this.name = 'ProtocolError';
    this.code = code;
  }
}

export function invalid(message: string): ProtocolError {
  return new ProtocolError('invalid-argument', message);
}

/**
 * Why the server closed a document socket, beside WebSocket's own 1000 (normal) and 1009 (a
 * frame over the message limit). The client reconnects after any of them; a session that
 * ended is then refused at `auth`.
 */
export const CLOSE_CODES = {
  /** No `auth` within the deadline after opening. */
  authTimeout: 4000,
  /** The session was signed out, its password reset or its account deleted. */
  sessionEnded: 4001,
  /** The ID token ran out and no fresh one was sent with `auth`. */
  tokenExpired: 4002,
  /** Too many sockets for this user, or unauthenticated ones for this address. */
  tooManySockets: 4003,
  /** The client stopped reading while replies kept piling up. */
  slowConsumer: 4004,
  /** The user's sharing of a budget began or ended; reconnect to use the budgets now theirs. */
  budgetChanged: 4005,
} as const;
