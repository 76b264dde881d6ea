import { decode, SESSION_REPLY } from '../../protocol';
import type { SessionReply } from '../../protocol';

export const TEST_PASSWORD = 'secret-123';

/** POSTs JSON to a running backend; `headers` add to the content type. */
export function postJson(url: string, path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

async function session(url: string, path: string, body: unknown): Promise<SessionReply> {
  const response = await postJson(url, path, body);
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  // Read as the app reads it, so the tests also check that the app takes the reply.
  const reply = decode(SESSION_REPLY, await response.json());
  if (!reply.ok) throw new Error(`${path} answered what the app cannot read: ${reply.problem}`);
  return reply.value;
}

/** A new account on the backend at `url`, signed in. */
export function signUp(url: string, email: string, password = TEST_PASSWORD): Promise<SessionReply> {
  return session(url, '/auth/signUp', { email, password });
}

export function signIn(url: string, email: string, password = TEST_PASSWORD): Promise<SessionReply> {
  return session(url, '/auth/signIn', { email, password });
}
