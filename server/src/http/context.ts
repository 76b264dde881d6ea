import type { Config } from '../config';
import type { DocumentStorage } from '../storage/DocumentStorage';

/** The holder of an ID token, as the auth room issues it and every route reads it. */
export interface IdTokenClaims {
  uid: string;
  email: string;
  /** The session (refresh-token family) the token was issued to; signing out ends it. */
  sid: string;
  /** Expiry, seconds since the epoch; set on verified tokens. */
  exp?: number;
}

/** Checks an ID token's signature, issuer, audience and expiry; throws when any is wrong. */
export type VerifyIdToken = (token: string) => Promise<IdTokenClaims>;

/** What route plugins get from buildApp: `await app.register(plugin, context)`. */
export interface AppContext {
  config: Config;
  storage: DocumentStorage;
  /** Resolves to the signed-in user of a bearer ID token; throws when it is bad or expired. */
  verifyIdToken: VerifyIdToken;
  /** The session check `verifyIdToken` makes, for what holds a token's access open (the document sockets). */
  isSessionLive(uid: string, sid: string): Promise<boolean>;
  now: () => number;
}
