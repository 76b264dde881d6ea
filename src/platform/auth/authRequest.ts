import type { GenericSchema } from 'valibot';

import { decode } from '../../../protocol/decode';
import { ERROR_REPLY } from '../../../protocol/httpReplies';

import { AuthError } from './AuthError';

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

const REQUEST_TIMEOUT_MS = 15_000;

// The path alone names a request in an error: the query may hold an address, and RN's URL has no `pathname`.
const pathOf = (url: string): string => url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0];

/**
 * POSTs JSON to the auth API (GETs when there is no body), with the ID token as bearer when
 * given, and decodes the reply with `reply`; every failure becomes an AuthError whose message
 * holds the code, a reply that does not fit `auth/invalid-reply`.
 */
export async function postAuth<T>(
  fetchFn: FetchFn,
  url: string,
  reply: GenericSchema<unknown, T>,
  body: unknown,
  idToken?: string,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetchFn(url, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        accept: 'application/json',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(idToken ? { authorization: `Bearer ${idToken}` } : {}),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      signal: controller.signal,
    });
  } catch {
    throw new AuthError('auth/network-request-failed', 'The backend could not be reached');
  } finally {
    clearTimeout(timer);
  }
  const json: unknown = await response.json().catch(() => undefined);
  if (!response.ok) {
    const refusal = decode(ERROR_REPLY, json);
    if (!refusal.ok) throw new AuthError(httpStatusCode(response.status));
    const { code, message, retryAfter } = refusal.value.error;
    throw new AuthError(code, message, retryAfter);
  }
  const decoded = decode(reply, json);
  if (!decoded.ok) {
    throw new AuthError('auth/invalid-reply', `The backend's reply to ${pathOf(url)} does not fit: ${decoded.problem}`);
  }
  return decoded.value;
}

function httpStatusCode(status: number): string {
  if (status === 429) return 'auth/too-many-requests';
  if (status >= 500) return 'auth/internal-error';
  return 'auth/invalid-argument';
}
