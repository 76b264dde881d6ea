/*
 * Checks what someone who is not signed in learns from an invitation code: who invites and for
 * which role, or a plain refusal. The tests go the recipient's way: an owner signs up and invites,
 * the code is taken from the link in the mail, and the look-up is sent without a token. Codes that
 * no longer work and the limit on attempts per client address are covered as well.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { SessionReply } from '../../../protocol';

import { SHARING_PATH } from '../sharing/sharingRoutes';
import { startTestBackend } from '../../testing/testBackend';
import type { TestBackend } from '../../testing/testBackend';

/** The landing of a mailed invitation link, asked signed out who invites. */
describe('an invitation looked up signed out', () => {
  let b: TestBackend;
  beforeEach(async () => {
    b = await startTestBackend();
  });
  afterEach(() => b.close());

  async function signUp(email: string, displayName?: string): Promise<SessionReply> {
    const response = await b.post('/auth/signUp', { email, password: 'secret-123', displayName });
    assert.equal(response.statusCode, 200, response.body);
    return response.json<SessionReply>();
  }
  // Returns the response unchecked, so each caller asserts the status itself.
  const as = (who: SessionReply, action: string, body: object) =>
    b.inject({ method: 'POST', url: `${SHARING_PATH}/${action}`, headers: { authorization: `Bearer ${who.idToken}` }, payload: body });
  // The address stands for the client whose attempts are counted; a test passes another one to act
  // as a second client.
  const lookUp = (code: string, remoteAddress = '127.0.0.2') => b.post(`${SHARING_PATH}/invitation`, { code }, remoteAddress);

  /** A mailed invitation's code and link, read from the mail as its recipient would. */
  async function mailed(owner: SessionReply, email: string, role = 'partner'): Promise<{ code: string; link: URL; mail: string }> {
    assert.equal((await as(owner, 'invite', { email, role })).statusCode, 200);
    // Takes the newest mail, so invitations must be awaited one after the other. Without a link in
    // it the fallback URL has no `invite` parameter, and the failure shows in the caller's
    // assertions.
    const mail = (await b.outboxMails()).at(-1) ?? '';
    const link = new URL(/https?:\/\/\S+\/share\?invite=\S+/.exec(mail)?.[0] ?? 'http://x/');
    return { code: link.searchParams.get('invite') ?? '', link, mail };
  }

  it("names the inviter, else their address, and the link carries the mail's language", async () => {
    const anna = await signUp('anna@example.com', 'Anna');
    const bruno = await signUp('bruno@example.com');
    const fromAnna = await mailed(anna, 'newcomer@example.com');
    const fromBruno = await mailed(bruno, 'other@example.com');
    assert.equal(fromAnna.link.searchParams.get('lang'), 'en');
    assert.deepEqual((await lookUp(fromAnna.code)).json(), { inviter: 'Anna', role: 'partner' });
    // Bruno signed up without a display name, so his address is shown. The lower-cased code shows
    // that letter case does not matter.
    assert.deepEqual((await lookUp(fromBruno.code.toLowerCase())).json(), { inviter: 'bruno@example.com', role: 'partner' });
    assert.match(fromAnna.mail, /invites you to share/);
  });

  it('says a viewer seat is view only, in the mail and to the landing', async () => {
    const anna = await signUp('anna@example.com', 'Anna');
    const { code, mail } = await mailed(anna, 'mum@example.com', 'viewer');
    assert.match(mail, /invites you to view their Wedding Budget/);
    assert.match(mail, /view only: you cannot change anything/);
    assert.deepEqual((await lookUp(code)).json(), { inviter: 'Anna', role: 'viewer' });
  });

  it('tells nothing of a withdrawn, used or unknown code', async () => {
    const owner = await signUp('owner@example.com', 'Anna');
    const partner = await signUp('partner@example.com');
    const used = await mailed(owner, 'partner@example.com');
    const withdrawn = await mailed(owner, 'someone@example.com');
    const status = await b.inject({ method: 'GET', url: SHARING_PATH, headers: { authorization: `Bearer ${owner.idToken}` } });
    // Withdrawing takes the invitation's id, which the mail does not carry, so the owner's sharing
    // status supplies it.
    const pending = status.json<{ invitations: { id: string; email: string }[] }>().invitations.find((invitation) => invitation.email === 'someone@example.com');
    assert.ok(pending);
    assert.equal((await as(owner, 'withdraw', { id: pending.id })).statusCode, 200);
    assert.equal((await as(partner, 'join', { code: used.code })).statusCode, 200);
    // All three cases must give the same status and error code, so the answer does not reveal
    // whether a code ever existed.
    for (const code of [used.code, withdrawn.code, 'AAAAA-AAAAA']) {
      const response = await lookUp(code);
      assert.deepEqual([response.statusCode, response.json<{ error: { code: string } }>().error.code], [400, 'auth/invalid-action-code'], code);
    }
  });

  it('counts every look-up of a well-formed code against the client, but not one that cannot be a code', async () => {
    // Twenty is twice the ten free attempts: had these been counted, the later ones would get 429
    // instead of 400, and so would the well-formed ones below.
    for (let i = 0; i < 20; i++) assert.equal((await lookUp('not a code')).statusCode, 400);
    const statuses: number[] = [];
    // Of the twelve, the first ten must get 400 and the twelfth 429; the eleventh is left
    // unchecked.
    for (let i = 0; i < 12; i++) statuses.push((await lookUp('AAAAA-AAAAA')).statusCode);
    assert.deepEqual(statuses.slice(0, 10), Array(10).fill(400), 'the free attempts');
    assert.equal(statuses.at(-1), 429);
    assert.equal((await lookUp('AAAAA-AAAAA', '127.0.0.3')).statusCode, 400, 'another client is not held back');
  });
});
