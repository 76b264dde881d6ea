import type { VerifyIdToken } from '../auth/tokens';
import type { Config } from '../config';
import type { DocumentStorage } from '../storage/DocumentStorage';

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
