/*
 * Carries the auth client's requests over a fetch function passed in by the caller. A request that
 * gets no response becomes a single network code, while an answered refusal keeps the backend's
 * own code or, lacking one, gets a code derived from the HTTP status.
 */
import { AuthError } from './AuthError';

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

const REQUEST_TIMEOUT_MS = 15_000;

interface ErrorReply {
  error?: { code?: unknown; message?: unknown };
}

/**
 * POSTs JSON to the auth API (GETs when there is no body), with the ID token as bearer when
 * given; every failure becomes an AuthError whose message holds the code.
 */
export async function postAuth<T>(fetchFn: FetchFn, url: string, body: unknown, idToken?: string): Promise<T> {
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
    // The abort after 15 seconds lands here too. AuthClient keeps the session on this code, so
    // being offline does not sign the user out.
    throw new AuthError('auth/network-request-failed', 'The backend could not be reached');
  } finally {
    clearTimeout(timer);
  }
  // An empty or non-JSON body reads as {}, so a refusal without a usable body still gets its code
  // from the status, as 404 gives 'auth/invalid-argument'.
  const reply = (await response.json().catch(() => ({}))) as T & ErrorReply;
  if (!response.ok) {
    const code = typeof reply.error?.code === 'string' ? reply.error.code : httpStatusCode(response.status);
    const message = typeof reply.error?.message === 'string' ? reply.error.message : undefined;
    throw new AuthError(code, message);
  }
  return reply;
}

function httpStatusCode(status: number): string {
  if (status === 429) return 'auth/too-many-requests';
  if (status >= 500) return 'auth/internal-error';
  return 'auth/invalid-argument';
}
