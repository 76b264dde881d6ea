/*
 * Runs the backend as a child process, uses its secret links over HTTP and then searches
 * everything it wrote to stdout for those secrets. The steps feed each other: signing up gives the
 * bearer tokens, the outbox mails carry the invitation and reset links, and the opt-out link is
 * computed here with the key the process was given. The search waits until the process has stopped
 * and its output has ended. A second test puts unusual spellings of links straight through
 * `loggableUrl`.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { after, before, describe, it } from 'node:test';

import { RESET_PATH } from '../auth/resetMail';
import { optOutLink, optOutToken } from '../reminders/optOutToken';
import { postJson, signUp } from '../../testing/accounts';
import { startBackendProcess } from '../../testing/backendProcess';
import type { BackendProcess } from '../../testing/backendProcess';
import { Outbox } from '../../testing/outbox';

import { loggableUrl } from './logging';

/**
 * Handed to the child through its environment, so that the opt-out link computed in the test is
 * one the server accepts, with no reminder mail to wait for.
 */
const JWT_SECRET = 'log-secrets-test-secret-of-enough-length-0123456789';

describe('the server log', () => {
  let backend: BackendProcess;
  let outbox: Outbox;
  let log = '';
  let logEnded: Promise<unknown>;

  before(async () => {
    // At `debug` the search also covers lines that a higher level would drop.
    backend = await startBackendProcess({ stdout: 'pipe', env: { LOG_LEVEL: 'debug', JWT_SECRET } });
    outbox = new Outbox(backend.home.dataDir);
    backend.child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString('utf8')));
    // Listened for from the start, since `once` would miss a close that came before the call.
    // `close` follows the end of the child's output streams, whereas `exit` may come while text is
    // still in the pipe.
    logEnded = once(backend.child, 'close');
  });
  // Runs after the first test has already stopped the backend, so `stop` has to bear a second
  // call.
  after(() => backend.stop());

  /** The text of the next mail to land in the outbox. */
  const nextMail = async () => (await outbox.nextMail()).raw;

  const get = (path: string, headers: Record<string, string> = {}) => fetch(`${backend.url}${path}`, { headers });
  const postForm = (path: string, fields: Record<string, string>) =>
    fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'text/html' },
      body: new URLSearchParams(fields).toString(),
    });

  it('holds no calendar token, invitation code, reset token or opt-out token of the links used', async () => {
    const owner = await signUp(backend.url, 'owner@example.com');
    const partner = await signUp(backend.url, 'partner@example.com');
    const bearer = { authorization: `Bearer ${owner.idToken}` };

    const feed = await postJson(backend.url, '/calendar/feed', {}, bearer);
    const made: unknown = await feed.json();
    assert.ok(typeof made === 'object' && made !== null && 'url' in made && typeof made.url === 'string');
    const feedPath = new URL(made.url).pathname;
    assert.equal((await get(feedPath)).status, 200);
    assert.equal((await get(`${feedPath}?refresh=1`)).status, 200);

    assert.equal((await postJson(backend.url, '/auth/sharing/invite', { email: 'partner@example.com' }, bearer)).status, 200);
    // Mails are taken in the order the steps cause them: invitation, notice of the join, password
    // reset. Leaving one unread would make a later pattern search the wrong mail.
    const invitation = await nextMail();
    const inviteLink = new URL(/https?:\/\/\S+\/share\?invite=\S+/.exec(invitation)?.[0] ?? '');
    const code = inviteLink.searchParams.get('invite') ?? '';
    // Opened for the log line it leaves, so the status is not checked.
    await get(`${inviteLink.pathname}${inviteLink.search}`, { accept: 'text/html' });
    const joined = await postJson(backend.url, '/auth/sharing/join', { code }, { authorization: `Bearer ${partner.idToken}` });
    assert.equal(joined.status, 200);
    assert.match(await nextMail(), /^Subject: partner@example\.com now shares your wedding budget\r?$/m, 'the owner is told of the join');

    await postJson(backend.url, '/auth/sendPasswordReset', { email: 'owner@example.com' });
    const resetToken = new URL(/https?:\/\/\S+\/auth\/reset\?token=\S+/.exec(await nextMail())?.[0] ?? '').searchParams.get('token') ?? '';
    assert.equal((await get(`${RESET_PATH}?token=${resetToken}`, { accept: 'text/html' })).status, 200);
    // The token travels in the address and in the form body, so a log of either would be caught.
    const reset = await postForm(`${RESET_PATH}?token=${resetToken}`, { token: resetToken, password: 'new-secret-1', confirm: 'new-secret-1' });
    assert.equal(reset.status, 200);

    const optOut = new URL(optOutLink(backend.url, new TextEncoder().encode(JWT_SECRET), owner.user.uid));
    assert.equal((await get(`${optOut.pathname}${optOut.search}`, { accept: 'text/html' })).status, 200);
    assert.equal((await postForm(`${optOut.pathname}${optOut.search}`, {})).status, 200);

    // Both waits come before the search: lines still in the pipe would be missing from `log`, and
    // a leaked secret could go unnoticed.
    await backend.stop();
    await logEnded;
    // The `g` flag lets both alternatives match in one pass: `/calendar/abc.ics` becomes `abc`.
    const token = (path: string) => path.replace(/^\/calendar\/|\.ics$/g, '');
    const optOutValue = optOutToken(new TextEncoder().encode(JWT_SECRET), owner.user.uid);
    // Parts count as well: the opt-out signature is the piece after the token's first dot, and
    // would be found even if the rest had been cut away.
    const secrets = {
      'calendar token': token(feedPath),
      'invitation code': code,
      'invitation code, as typed': code.replace('-', ''),
      'reset token': resetToken,
      'opt-out token': optOutValue,
      'opt-out signature': optOutValue.split('.')[1],
    };
    for (const [name, secret] of Object.entries(secrets)) {
      // A shorter value means that a step above did not extract the secret, and a few letters
      // could turn up in the log by chance.
      assert.ok(secret.length >= 10, name);
      assert.ok(!log.includes(secret) && !log.includes(encodeURIComponent(secret)), `the log holds the ${name}`);
    }
    // The requests were logged, with their secrets taken out.
    for (const url of ['/calendar/[redacted]', '/share?invite=[redacted]', `${RESET_PATH}?token=[redacted]`, '/reminders/stop?token=[redacted]']) {
      // An empty log would pass the search above; this shows there was something to search. The
      // closing quote is left off, so `/calendar/[redacted]?refresh=1` counts too.
      assert.ok(log.includes(`"url":"${url}`), `a logged request to ${url}`);
    }
  });

  // Keys and paths keep the spelling they came in, and only the value goes. `tokenish` merely
  // begins like a secret key, and the bare `token` at the end has no value to take out.
  const urls: [string, string][] = [
    ['/calendar/abc_DEF-123.ics', '/calendar/[redacted]'],
    ['//Calendar/abc.ics?x=1', '//Calendar/[redacted]?x=1'],
    ['/calendar/feed', '/calendar/feed'],
    ['/auth/reset?lang=fr&token=abc&x=1', '/auth/reset?lang=fr&token=[redacted]&x=1'],
    ['/reminders/stop?%74oken=abc', '/reminders/stop?%74oken=[redacted]'],
    ['/share?INVITE=ABCDE-FGHJK', '/share?INVITE=[redacted]'],
    ['/share?invite=A&invite=B', '/share?invite=[redacted]&invite=[redacted]'],
    ['/auth/reset?tokenish=abc&token', '/auth/reset?tokenish=abc&token'],
  ];
  it('takes out the secrets of any spelling of a link', () => {
    for (const [url, logged] of urls) assert.equal(loggableUrl(url), logged, url);
  });
});
