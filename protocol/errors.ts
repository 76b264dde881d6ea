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
