/*
 * Drives the sharing API end to end against a test backend, checking the HTTP replies together
 * with what ends up in storage and in the mail outbox. Each test gets a new backend on which an
 * owner and a partner have just signed up, so no sharing, clock shift or mail carries over.
 * Requests pass through a helper that sends a user's bearer token, while documents are seeded
 * straight into storage. A typical flow has the owner obtain a code and another user join with it;
 * the order of such steps matters, because a join voids codes issued earlier.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { EncodedData, HistoryReply, SharingStatus } from '../../../protocol';

import type { SessionReply } from '../auth/sessions';
import { decideOp } from '../docs/rules';
import { HISTORY_PATH } from '../docs/historyRoutes';
import { startTestBackend } from '../../testing/testBackend';
import type { TestBackend } from '../../testing/testBackend';

import { INVITATION_LIFETIME_MS } from './SharingService';
import { SHARING_PATH } from './sharingRoutes';

/**
 * One shape for both outcomes: a success carries the sharing fields, a refusal carries `error`.
 * The cast checks nothing at run time, so a test should look at the status or the error before
 * relying on the other fields.
 */
type Reply = SharingStatus & { code: string | null; error?: { code: string } };

describe('sharing a budget over HTTP', () => {
  let b: TestBackend;
  let owner: SessionReply;
  let partner: SessionReply;
  beforeEach(async () => {
    b = await startTestBackend();
    owner = await signUp('owner@example.com');
    partner = await signUp('partner@example.com');
  });
  afterEach(() => b.close());

  // Serves sign-up and sign-in alike. The fixed password is what lets a test sign the same address
  // in again later.
  async function session(path: string, email: string): Promise<SessionReply> {
    const response = await b.post(path, { email, password: 'secret-123' });
    assert.equal(response.statusCode, 200, response.body);
    return response.json<SessionReply>();
  }
  const signUp = (email: string) => session('/auth/signUp', email);

  // An empty action reads the status with GET; any other name is posted with a JSON body. The HTTP
  // status is returned, not asserted, so that refusals can be tested through the same helper.
  async function call(who: SessionReply, action: string, body: object = {}): Promise<{ status: number; reply: Reply }> {
    const response = await b.inject({
      method: action ? 'POST' : 'GET',
      url: action ? `${SHARING_PATH}/${action}` : SHARING_PATH,
      headers: { authorization: `Bearer ${who.idToken}` },
      ...(action ? { payload: body } : {}),
    });
    return { status: response.statusCode, reply: response.json<Reply>() };
  }

  // Commits to `uid`'s own budget without HTTP, but still under the `decideOp` rules. The write id
  // is built from collection and document, so writing the same document twice through this helper
  // would repeat the id.
  async function write(uid: string, collection: string, docId: string, data: EncodedData): Promise<void> {
    const [outcome] = await b.storage.commitWrites([{ uid, owners: new Set([uid]), writeId: `${collection}/${docId}`, ops: [{ op: 'set', collection, docId, data }] }], decideOp);
    assert.ok(outcome.ok);
  }

  // Invites without an address, which is the case where the reply shows the code. The pattern
  // expects two groups of five from an alphabet without easily confused characters such as 0, O, 1
  // and I.
  async function codeOf(who: SessionReply): Promise<string> {
    const { status, reply } = await call(who, 'invite');
    assert.equal(status, 200);
    assert.match(reply.code ?? '', /^[34679ACDEFGHJKMNPQRTUVWXY]{5}-[34679ACDEFGHJKMNPQRTUVWXY]{5}$/);
    return reply.code as string;
  }

  it('joins with a shown code typed in any case and spacing; both see who shares', async () => {
    const code = await codeOf(owner);
    const pending = await call(owner, '');
    assert.equal(pending.reply.invitations.length, 1);
    // A code like 34679-ACDEF is sent as " 34679 acdef ": padded, in lower case and with a space
    // for the hyphen. The join must normalise it before looking it up.
    const joined = await call(partner, 'join', { code: ` ${code.toLowerCase().replace('-', ' ')} ` });
    assert.equal(joined.status, 200);
    assert.deepEqual(
      { budgetOwner: joined.reply.budgetOwner, role: joined.reply.role, owner: joined.reply.owner.email },
      { budgetOwner: owner.user.uid, role: 'partner', owner: 'owner@example.com' },
    );
    const seen = await call(owner, '');
    assert.equal(seen.reply.partner?.email, 'partner@example.com');
    assert.deepEqual(seen.reply.invitations, [], 'the used invitation is no longer pending');
  });

  it('refuses a used, expired, withdrawn or forged code, and a code of ones own', async () => {
    const used = await codeOf(owner);
    // Joining and leaving uses the code up yet frees the owner's budget again, so the later
    // refusal is due to the code and not to a budget that is already shared.
    assert.equal((await call(partner, 'join', { code: used })).status, 200);
    assert.equal((await call(partner, 'leave')).status, 200);
    // Must be issued before the clock moves; the withdrawn code and the third user's own code are
    // issued afterwards, so expiry cannot be what refuses them.
    const expired = await codeOf(owner);
    b.clock.advance(INVITATION_LIFETIME_MS);
    // A week on, the tokens of then have run out: sign in again.
    owner = await session('/auth/signIn', 'owner@example.com');
    const third = await signUp('third@example.com');
    const withdrawn = await codeOf(owner);
    // Withdrawing takes the public id from the status, not the code. Index 0 is the code just
    // issued, as the expired one is no longer pending.
    const id = (await call(owner, '')).reply.invitations[0].id;
    assert.equal((await call(owner, 'withdraw', { id })).status, 200);
    const own = await codeOf(third);
    // Name, code and expected refusal. The forged code has a valid form but was never issued,
    // while "hello" does not even have the form; both get the same answer as a used code, and only
    // one's own code is told apart.
    const cases: [string, string, string][] = [
      ['used', used, 'auth/invalid-action-code'],
      ['expired', expired, 'auth/invalid-action-code'],
      ['withdrawn', withdrawn, 'auth/invalid-action-code'],
      ['forged', '34679-ACDEF', 'auth/invalid-action-code'],
      ['not a code', 'hello', 'auth/invalid-action-code'],
      ['own', own, 'auth/own-invitation'],
    ];
    // The same user makes all six attempts, which stays under the ten guesses that the throttle
    // test shows to be allowed.
    for (const [name, code, refusal] of cases) {
      const { status, reply } = await call(third, 'join', { code });
      assert.deepEqual([status, reply.error?.code], [400, refusal], name);
    }
    // Still the owner of their own budget: none of the refused joins had a side effect.
    assert.equal((await call(third, '')).reply.role, 'owner');
  });

  it('a join voids every other invitation of both budgets, and each side is mailed what the other did', async () => {
    // Two different languages, so that the notices checked below also prove that the recipient's
    // language is used, not that of the person who acted.
    await write(owner.user.uid, 'userSettings', owner.user.uid, { userId: owner.user.uid, language: 'fr' });
    await write(partner.user.uid, 'userSettings', partner.user.uid, { userId: partner.user.uid, language: 'es' });
    const shown = await codeOf(owner);
    const partnersOwn = await codeOf(partner);
    assert.equal((await call(owner, 'invite', { email: 'partner@example.com' })).status, 200);
    // Only one invitation has been mailed so far, so the first link found in the joined outbox is
    // the partner's.
    const mailed = /\/share\?invite=([A-Z0-9-]+)/.exec((await b.outboxMails()).join('\n'))?.[1];
    assert.ok(mailed);
    assert.equal((await call(partner, 'join', { code: mailed })).status, 200);
    assert.deepEqual((await call(owner, '')).reply.invitations, [], 'the shown code went with the join');
    assert.equal((await call(partner, 'leave')).status, 200);

    // After the sharing ended, no earlier code brings anyone in: neither the owner's nor the partner's own.
    const third = await signUp('third@example.com');
    // Neither budget is shared at this point, so a refusal can only mean that the codes were
    // voided by the earlier join.
    for (const code of [shown, partnersOwn]) {
      const { status, reply } = await call(third, 'join', { code });
      assert.deepEqual([status, reply.error?.code], [400, 'auth/invalid-action-code']);
    }
    assert.equal((await call(third, '')).reply.role, 'owner');

    // A second sharing is needed because the first ended by leaving; this one ends by removal,
    // which notifies the other side.
    assert.equal((await call(partner, 'join', { code: await codeOf(owner) })).status, 200);
    assert.equal((await call(owner, 'remove', { partner: partner.user.uid })).status, 200);
    // Invitation mails share the outbox and are recognised by their link; what remains are the
    // notices.
    const notices = (await b.outboxMails()).filter((mail) => !mail.includes('/share?invite='));
    // Turns a mail into "address | subject". The pattern needs the Subject header directly after
    // To; a mail that does not match yields undefined and fails the comparison.
    const subjects = notices.map((mail) => /^To: (.+)\r?\nSubject: (.+)$/m.exec(mail)?.slice(1, 3).join(' | ')).sort();
    // Two joins, one leave and one removal give four notices: three to the owner in French, one to
    // the partner in Spanish. Both lists are sorted, so the order of sending does not matter.
    assert.deepEqual(subjects, [
      'owner@example.com | partner@example.com ne partage plus votre budget de mariage',
      'owner@example.com | partner@example.com partage désormais votre budget de mariage',
      'owner@example.com | partner@example.com partage désormais votre budget de mariage',
      'partner@example.com | owner@example.com ha dejado de compartir su presupuesto de boda',
    ].sort());
  });

  it('throttles code guesses per user, saying how long to wait', async () => {
    const statuses: number[] = [];
    // The guesses run one after another, so exactly ten are counted before the next request. They
    // are refused as wrong codes, not yet as too many.
    for (let i = 0; i < 10; i++) statuses.push((await call(partner, 'join', { code: '34679-ACDEF' })).status);
    assert.deepEqual(statuses, Array<number>(10).fill(400));
    // The eleventh guess is sent without `call`, which drops the response headers, since
    // Retry-After has to be read here.
    const throttled = await b.inject({ method: 'POST', url: `${SHARING_PATH}/join`, headers: { authorization: `Bearer ${partner.idToken}` }, payload: { code: '34679-ACDEF' } });
    const { error } = throttled.json<{ error: { code: string; retryAfter?: number } }>();
    // The header and the body must state the same wait, the header as a string.
    assert.deepEqual([throttled.statusCode, error.code, throttled.headers['retry-after']], [429, 'auth/too-many-requests', String(error.retryAfter)]);
    assert.ok(error.retryAfter !== undefined && error.retryAfter > 0 && error.retryAfter <= 3600, String(error.retryAfter));
  });

  it("mails the invitation in the invitee's language when known, else the owner's", async () => {
    await write(owner.user.uid, 'userSettings', owner.user.uid, { userId: owner.user.uid, language: 'es' });
    // Language codes as the app stores them: Portuguese is "pt-PT".
    await write(partner.user.uid, 'userSettings', partner.user.uid, { userId: partner.user.uid, language: 'pt-PT' });
    // The partner has an account with a stored language; the newcomer has none, so that mail must
    // fall back to the owner's Spanish.
    for (const email of ['partner@example.com', 'newcomer@example.com']) {
      const { status, reply } = await call(owner, 'invite', { email });
      assert.equal(status, 200);
      assert.equal(reply.code, null, 'a mailed code is not shown to the owner');
      const id = reply.invitations.find((i) => i.email === email)?.id as string;
      // Clears the invitation before the next round. The mail has already gone to the outbox, so
      // it can still be read below.
      await call(owner, 'withdraw', { id });
    }
    const [toPartner, toNewcomer] = await b.outboxMails();
    assert.match(toPartner, /^To: partner@example.com$/m);
    assert.match(toPartner, /quer partilhar consigo/);
    assert.match(toNewcomer, /te invita/);
    const code = /\/share\?invite=([A-Z0-9-]+)/.exec(toNewcomer)?.[1];
    // The code must also stand alone on its own line, between CRLF breaks, for an invitee who
    // types it instead of following the link.
    assert.ok(code && toNewcomer.includes(`\r\n${code}\r\n`), 'the link and the code to type');
  });

  it('ends the sharing by leave or by removal; only the partner of the budget may be removed', async () => {
    assert.equal((await call(partner, 'join', { code: await codeOf(owner) })).status, 200);
    assert.equal((await call(owner, 'invite')).status, 409, 'a budget is shared by two');
    assert.equal((await call(partner, 'invite')).status, 409, 'a partner invites nobody into another budget');
    // The owner is a valid user but not the partner of this budget, hence 404 and an unchanged
    // sharing.
    assert.equal((await call(owner, 'remove', { partner: owner.user.uid })).status, 404);
    const removed = await call(owner, 'remove', { partner: partner.user.uid });
    assert.equal(removed.reply.partner, null);
    // Once removed, the partner sees their own budget again and has nothing left to leave.
    assert.deepEqual([(await call(partner, '')).reply.budgetOwner, (await call(partner, 'leave')).status], [partner.user.uid, 404]);
  });

  it("seats viewers beside the partner: listed to the owner, removed by them or leaving, reading the budget's history", async () => {
    const viewer = await signUp('mum@example.com');
    // Issued before the partner joins, to show that the join voids viewer invitations as well as
    // partner ones.
    const early = await call(owner, 'invite', { role: 'viewer' });
    assert.deepEqual(early.reply.invitations.map((i) => i.role), ['viewer']);
    assert.equal((await call(partner, 'join', { code: await codeOf(owner) })).status, 200);
    assert.deepEqual((await call(owner, '')).reply.invitations, [], "the partner's join voids every other invitation");
    // With a partner seated, an invitation to a second partner is refused with 409, but viewer
    // seats are separate and can still be offered.
    const invited = await call(owner, 'invite', { role: 'viewer' });
    assert.deepEqual(invited.reply.invitations.map((i) => i.role), ['viewer'], 'a viewer seat opens beside the partner');
    assert.equal((await call(partner, 'invite', { role: 'viewer' })).status, 409, "only the owner offers seats");
    const joined = await call(viewer, 'join', { code: invited.reply.code });
    assert.deepEqual([joined.reply.role, joined.reply.budgetOwner], ['viewer', owner.user.uid]);
    assert.equal((await call(viewer, 'invite', { role: 'viewer' })).status, 409, 'a viewer invites nobody');
    assert.deepEqual((await call(owner, '')).reply.viewers.map((v) => v.email), ['mum@example.com']);

    // Recorded under the owner's uid; the viewer must then find it in the history with the owner's
    // address and chosen name.
    await write(owner.user.uid, 'expenses', 'eHall', { name: 'Hall', createdBy: owner.user.uid });
    assert.equal((await call(owner, 'displayName', { displayName: 'Anna' })).status, 200);
    const history = await b.inject({ method: 'GET', url: HISTORY_PATH, headers: { authorization: `Bearer ${viewer.idToken}` } });
    const { entries } = history.json<HistoryReply>();
    assert.deepEqual(entries.map((e) => [e.docId, e.authorEmail, e.authorName]), [['eHall', 'owner@example.com', 'Anna']]);
    assert.deepEqual((await call(viewer, '')).reply.owner.displayName, 'Anna');
    assert.equal((await b.inject({ method: 'GET', url: HISTORY_PATH })).statusCode, 401);

    assert.equal((await call(owner, 'removeViewer', { viewer: partner.user.uid })).status, 404, 'the partner is no viewer');
    assert.deepEqual((await call(owner, 'removeViewer', { viewer: viewer.user.uid })).reply.viewers, []);
    assert.equal((await call(viewer, '')).reply.role, 'owner');
    // The inner invitation is awaited first, so the join gets a fresh code. It also shows that a
    // removed viewer may come back.
    assert.equal((await call(viewer, 'join', { code: (await call(owner, 'invite', { role: 'viewer' })).reply.code })).status, 200);
    assert.equal((await call(viewer, 'leave')).reply.role, 'owner');

    // The owner's deletion passes the budget to the partner with its viewers and its history.
    assert.equal((await call(viewer, 'join', { code: (await call(owner, 'invite', { role: 'viewer' })).reply.code })).status, 200);
    const deleted = await b.inject({ method: 'DELETE', url: `/deleteAccount?platform=web&userId=${owner.user.uid}`, headers: { authorization: `Bearer ${owner.idToken}` } });
    assert.equal(deleted.statusCode, 200, deleted.body);
    // The viewer keeps the seat, but the budget is now named by the partner's uid.
    assert.deepEqual((await call(viewer, '')).reply.budgetOwner, partner.user.uid);
    const kept = await b.inject({ method: 'GET', url: HISTORY_PATH, headers: { authorization: `Bearer ${partner.idToken}` } });
    // The entry outlives the account: the document id stays while the author's address and name
    // become null.
    assert.deepEqual(kept.json<HistoryReply>().entries.map((e) => [e.docId, e.authorEmail, e.authorName]), [['eHall', null, null]], 'its author is gone, not the change');
  });

  it('refuses every action without a valid ID token', async () => {
    // The empty entry stands for the status request. The token has the three parts of a JWT but
    // does not verify, so a 401 must come before any check of the empty body.
    for (const action of ['', 'invite', 'join', 'withdraw', 'leave', 'remove', 'removeViewer']) {
      const response = await b.inject({ method: action ? 'POST' : 'GET', url: action ? `${SHARING_PATH}/${action}` : SHARING_PATH, headers: { authorization: 'Bearer a.b.c' }, payload: action ? {} : undefined });
      assert.equal(response.statusCode, 401, action);
    }
  });

  // The last column: what the one who stays is mailed, in their language, if anything.
  const deletions: [string, (o: SessionReply, p: SessionReply) => SessionReply, string, RegExp | null][] = [
    ['the owner passes the budget to the partner, who is told', (o) => o, 'partner', /owner@example\.com a supprimé son compte/],
    ['the partner takes only their own records', (_o, p) => p, 'owner', null],
  ];
  // Registers one test per row; `leaving` picks whose account is deleted and `keeper` names who
  // stays.
  for (const [name, leaving, keeper, told] of deletions) {
    it(`account deletion: ${name}`, async () => {
      // Both budgets are filled before the join, so the result shows which records survive: the
      // shared ones, not the partner's earlier ones.
      await write(owner.user.uid, 'expenses', 'eShared', { name: 'Hall', createdBy: owner.user.uid });
      await write(owner.user.uid, 'suppliers', 'sShared', { name: 'Venue', createdBy: owner.user.uid });
      await write(partner.user.uid, 'suppliers', 'sOwn', { name: 'Old venue', createdBy: partner.user.uid });
      await write(owner.user.uid, 'userSettings', owner.user.uid, { userId: owner.user.uid, language: 'es', currency: '€', estimatedBudget: 20000 });
      await write(partner.user.uid, 'expenses', 'eOwn', { name: 'Old', createdBy: partner.user.uid });
      await write(partner.user.uid, 'userSettings', partner.user.uid, { userId: partner.user.uid, language: 'fr', currency: '$', estimatedBudget: 0 });
      assert.equal((await call(partner, 'join', { code: await codeOf(owner) })).status, 200);
      const gone = leaving(owner, partner);
      // The join has already mailed the owner, so only mails beyond this count belong to the
      // deletion.
      const mailedBefore = (await b.outboxMails()).length;
      const response = await b.inject({ method: 'DELETE', url: `/deleteAccount?platform=web&userId=${gone.user.uid}`, headers: { authorization: `Bearer ${gone.idToken}` } });
      assert.equal(response.statusCode, 200, response.body);
      const heir = keeper === 'partner' ? partner.user.uid : owner.user.uid;
      const expenses = (await b.storage.listDocuments(heir, 'expenses')).map((d) => JSON.parse(d.body) as EncodedData);
      // The same result is expected in both cases. When the owner leaves, the shared expense moves
      // to the partner and its `createdBy` is rewritten from the old owner's uid to theirs; the
      // partner's "Old" expense is not mixed in.
      assert.deepEqual(expenses, [{ name: 'Hall', createdBy: heir }]);
      assert.deepEqual(await b.storage.listDocuments(gone.user.uid, 'expenses'), []);
      const suppliers = (await b.storage.listDocuments(heir, 'suppliers')).map((d) => JSON.parse(d.body) as EncodedData);
      assert.deepEqual(suppliers, [{ name: 'Venue', createdBy: heir }]);
      assert.deepEqual(await b.storage.listDocuments(gone.user.uid, 'suppliers'), []);
      assert.equal(await b.storage.membershipOf(heir), null);
      // A missing settings document becomes an empty object, so the comparison below fails with a
      // readable difference instead of a parse error.
      const settings = JSON.parse((await b.storage.getDocument('userSettings', heir))?.body ?? '{}') as EncodedData;
      // A partner who inherits keeps their own user id and French, but takes over the budget's
      // euro and 20000 in place of their dollar and 0. An owner who stays keeps their settings
      // unchanged.
      assert.deepEqual(settings, keeper === 'partner'
        ? { userId: partner.user.uid, language: 'fr', currency: '€', estimatedBudget: 20000 }
        : { userId: owner.user.uid, language: 'es', currency: '€', estimatedBudget: 20000 });
      const mailed = (await b.outboxMails()).slice(mailedBefore);
      assert.equal(mailed.length, told ? 1 : 0);
      if (told) assert.match(mailed[0], told);
    });
  }
});
