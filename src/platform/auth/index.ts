import { apiBaseUrl } from '../config/apiBaseUrl';
import { kv } from '../kv';

import { AuthClient } from './AuthClient';

export { AuthError } from './AuthError';
export type { AuthUser } from './types';
export { AuthClient };

/** The app's one auth client, remembering its session in the phone's key-value store. */
export const auth = new AuthClient({ baseUrl: apiBaseUrl(), store: kv });
