/*
 * Issues and verifies signed ID tokens through one factory, whose two methods share the secret,
 * the clock and the constants below. Changing the issuer, audience or algorithm makes verification
 * refuse tokens already handed out. Verification looks up no session; it passes on `sid` so that a
 * caller can.
 */
import { SignJWT, jwtVerify } from 'jose';

import type { IdTokenClaims, VerifyIdToken } from '../http/context';

export interface IdTokens {
  issueIdToken(user: IdTokenClaims): Promise<string>;
  verifyIdToken: VerifyIdToken;
}

/**
 * In seconds, as JWT times are, whereas `now` gives milliseconds.
 */
export const ID_TOKEN_LIFETIME_S = 60 * 60;
const ISSUER = 'wedding-budget/auth';
const AUDIENCE = 'wedding-budget';
const ALGORITHM = 'HS256';

/** ID tokens: short-lived HS256 JWTs with sub = uid and the e-mail address. */
export function createIdTokens(secret: Uint8Array, now: () => number = Date.now): IdTokens {
  return {
    async issueIdToken(user) {
      const issuedAt = Math.floor(now() / 1000);
      return new SignJWT({ email: user.email, sid: user.sid })
        .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
        .setSubject(user.uid)
        .setIssuer(ISSUER)
        .setAudience(AUDIENCE)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + ID_TOKEN_LIFETIME_S)
        .sign(secret);
    },
    async verifyIdToken(token) {
      // The algorithm is fixed here, so a token's own header cannot choose another one or none.
      const { payload } = await jwtVerify(token, secret, {
        issuer: ISSUER,
        audience: AUDIENCE,
        algorithms: [ALGORITHM],
        currentDate: new Date(now()),
        requiredClaims: ['sub', 'exp', 'iat'],
      });
      // A good signature does not prove that the claims are present, and `requiredClaims` does not
      // cover `email` and `sid`.
      if (typeof payload.sub !== 'string' || typeof payload.email !== 'string' || typeof payload.sid !== 'string') {
        throw new Error('ID token lacks its subject, e-mail address or session');
      }
      return { uid: payload.sub, email: payload.email, sid: payload.sid, exp: payload.exp };
    },
  };
}
