/*
 * Runs display names through the HTTP API: given at sign-up, changed later, refused, and shown to
 * the other side of a sharing. signUp creates an account and returns its session, whose token the
 * sharing helper uses to read or change that account's sharing status. Each test starts its own
 * backend, so the tests can reuse an address. Stored names are checked through the API's replies
 * and, for sign-up, in storage as well.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { decode, SESSION_REPLY, SHARING_STATUS } from '../../../protocol';
import type { SessionReply, SharingStatus } from '../../../protocol';
import { MAX_DISPLAY_NAME_LENGTH } from '../../../protocol/limits';

import { SHARING_PATH } from '../sharing/sharingRoutes';
import { startTestBackend } from '../../testing/testBackend';
import type { TestBackend } from '../../testing/testBackend';

describe('display names', () => {
  let b: TestBackend;
  beforeEach(async () => {
    b = await startTestBackend();
  });
  afterEach(() => b.close());

  // An undefined displayName drops out of the JSON body, which is how the "absent" case gets sent.
  async function signUp(email: string, displayName?: unknown): Promise<SessionReply> {
    const response = await b.post('/auth/signUp', { email, password: 'secret-123', displayName });
    assert.equal(response.statusCode, 200, response.body);
    const reply = decode(SESSION_REPLY, response.json());
    assert.ok(reply.ok);
    return reply.value;
  }

  // Without an action this reads the status with GET; with one it posts the body to that action's
  // path. A reply that does not decode as a SharingStatus gives null, so a refusal can still be
  // told by its status code.
  async function sharing(who: SessionReply, action = '', body: object = {}): Promise<{ status: number; reply: SharingStatus | null }> {
    const response = await b.inject({
      method: action ? 'POST' : 'GET',
      url: action ? `${SHARING_PATH}/${action}` : SHARING_PATH,
      headers: { authorization: `Bearer ${who.idToken}` },
      ...(action ? { payload: body } : {}),
    });
    const reply = decode(SHARING_STATUS, response.json());
    return { status: response.statusCode, reply: reply.ok ? reply.value : null };
  }

  const LONGEST = 'é'.repeat(MAX_DISPLAY_NAME_LENGTH);
  const KEPT: readonly [string, unknown, string | null][] = [
    ['trimmed', '  Anna Maria ', 'Anna Maria'],
    ['up to the limit', LONGEST, LONGEST],
    ['blank as none', '   ', null],
    ['absent as none', undefined, null],
  ];
  for (const [what, given, stored] of KEPT) {
    it(`keeps a name given at sign-up: ${what}`, async () => {
      const me = await signUp('anna@example.com', given);
      assert.equal((await sharing(me)).reply?.owner.displayName, stored);
      assert.equal((await b.storage.findUserById(me.user.uid))?.displayName ?? null, stored);
    });
  }

  // The line break sits inside the name, so trimming cannot remove it and the control character
  // check has to catch it.
  const REFUSED: readonly [string, unknown][] = [
    ['over the limit', 'x'.repeat(MAX_DISPLAY_NAME_LENGTH + 1)],
    ['over two lines', 'Anna\nBcc: someone@example.com'],
    ['not a string', 42],
  ];
  for (const [what, given] of REFUSED) {
    it(`refuses a name ${what}, at sign-up and when renamed, and keeps the old one`, async () => {
      const signUpReply = await b.post('/auth/signUp', { email: 'anna@example.com', password: 'secret-123', displayName: given });
      assert.equal(signUpReply.statusCode, 400);
      // The same address signs up next, so a leftover account would get in the way.
      assert.equal(await b.storage.findUserByEmailKey('anna@example.com'), null, 'no account made');
      const me = await signUp('anna@example.com', 'Anna');
      assert.equal((await sharing(me, 'displayName', { displayName: given })).status, 400);
      assert.equal((await sharing(me)).reply?.owner.displayName, 'Anna');
    });
  }

  it("shows each side the other's name as it changes, and mails name the partner", async () => {
    const owner = await signUp('owner@example.com', 'Anna');
    const partner = await signUp('partner@example.com');
    const invited = await b.inject({ method: 'POST', url: `${SHARING_PATH}/invite`, headers: { authorization: `Bearer ${owner.idToken}` }, payload: {} });
    const code = invited.json<{ code: string }>().code;
    assert.equal((await sharing(partner, 'join', { code })).reply?.owner.displayName, 'Anna');

    const renamed = await sharing(partner, 'displayName', { displayName: 'Bruno' });
    assert.deepEqual(renamed.reply?.partner, { uid: partner.user.uid, email: 'partner@example.com', displayName: 'Bruno' });
    assert.equal((await sharing(owner)).reply?.partner?.displayName, 'Bruno');

    await sharing(partner, 'leave');
    // Taken by position: the join notice must be the first mail in the outbox, so the invitation,
    // made without an address, must not add one.
    const [joinNotice, leaveNotice] = await b.outboxMails();
    assert.doesNotMatch(joinNotice, /Bruno/, 'no name yet when joining');
    assert.match(leaveNotice, /Bruno \(partner@example\.com\)/);

    // Having left, the partner is the owner in their own status again, and the empty name is
    // stored as none.
    assert.equal((await sharing(partner, 'displayName', { displayName: '' })).reply?.owner.displayName, null, 'cleared');
  });
});
