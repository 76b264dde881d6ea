import type { LightMyRequestResponse } from 'fastify';

import type { SessionReply } from '../src/auth/sessions';
import { SHARING_PATH } from '../src/sharing/sharingRoutes';

import type { TestBackend } from './testBackend';

/** One call of the sharing routes as `who`, as the app makes it: an action POSTed with its body, or `''` for the status. */
export function callSharing(b: TestBackend, who: SessionReply, action: string, body: object = {}): Promise<LightMyRequestResponse> {
  return b.inject({
    method: action ? 'POST' : 'GET',
    url: action ? `${SHARING_PATH}/${action}` : SHARING_PATH,
    headers: { authorization: `Bearer ${who.idToken}` },
    ...(action ? { payload: body } : {}),
  });
}
