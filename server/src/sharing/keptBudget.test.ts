/*
 * Plays the handover of a budget from start to end against a test backend: two accounts sign up,
 * share a budget, and the owner's account is deleted. Budget documents are written straight to
 * storage, while inviting, joining, choosing and deleting go through the HTTP routes. Results are
 * read from both the replies and the storage. Each test gets its own backend and calls passOn
 * first, so the tests do not depend on their order.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { EncodedData, SharingStatus } from '../../../protocol';

import type { SessionReply } from '../auth/sessions';
import { decideOp } from '../docs/rules';
import { DELETE_ACCOUNT_PATH } from '../http/deleteAccountRoute';
import { startTestBackend } from '../../testing/testBackend';
import type { TestBackend } from '../../testing/testBackend';

import type { KeptBudgetChoice } from './budgetHandover';
import { SHARING_PATH } from './sharingRoutes';

/**
 * One type for all sharing replies; only the invite reply carries `code`. A refused call holds an
 * error body instead, so the tests that expect a refusal read just the status.
 */
type Reply = SharingStatus & { code: string | null };

describe("a partner's earlier budget when the owner's account goes", () => {
  let b: TestBackend;
  let owner: SessionReply;
  let partner: SessionReply;
  // With a new backend each time, the same two addresses can sign up again for the next test.
  beforeEach(async () => {
    b = await startTestBackend();
    owner = await signUp('owner@example.com');
    partner = await signUp('partner@example.com');
  });
  afterEach(() => b.close());

  async function signUp(email: string): Promise<SessionReply> {
    const response = await b.post('/auth/signUp', { email, password: 'secret-123' });
    assert.equal(response.statusCode, 200, response.body);
    return response.json<SessionReply>();
  }

  // An empty action reads the sharing status with GET; any other is a POST to that action. The
  // status code is returned unasserted, so refusals can be tested too.
  async function call(who: SessionReply, action: string, body: object = {}): Promise<{ status: number; reply: Reply }> {
    const response = await b.inject({
      method: action ? 'POST' : 'GET',
      url: action ? `${SHARING_PATH}/${action}` : SHARING_PATH,
      headers: { authorization: `Bearer ${who.idToken}` },
      ...(action ? { payload: body } : {}),
    });
    return { status: response.statusCode, reply: response.json<Reply>() };
  }

  // Bypasses HTTP but not the rules: decideOp still judges the write, and a refusal fails the test
  // here. The write id comes from collection and document id, so it differs for each document that
  // passOn writes.
  async function write(uid: string, collection: string, docId: string, data: EncodedData): Promise<void> {
    const ops = [{ op: 'set' as const, collection, docId, data }];
    const [outcome] = await b.storage.commitWrites([{ uid, owners: new Set([uid]), writeId: `${collection}/${docId}`, ops }], decideOp);
    assert.ok(outcome.ok);
  }

  // Sorted, so the expectations do not rest on the order of the listing. Also takes the key of a
  // budget kept aside in place of a uid.
  const names = async (uid: string, collection: string) =>
    (await b.storage.listDocuments(uid, collection)).map((doc) => (JSON.parse(doc.body) as { name: string }).name).sort();
  // `language` is no part of the budget; it is read along to show that the partner's other
  // settings survive the exchange.
  const budgetOf = async (uid: string) => {
    const settings = JSON.parse((await b.storage.getDocument('userSettings', uid))?.body ?? '{}') as EncodedData;
    return { expenses: await names(uid, 'expenses'), categories: await names(uid, 'categories'), currency: settings.currency, estimatedBudget: settings.estimatedBudget, language: settings.language };
  };

  /** Both have a budget of their own; the partner joins the owner's, then the owner deletes their account. */
  async function passOn(): Promise<void> {
    const [o, p] = [owner.user.uid, partner.user.uid];
    // The two budgets differ in every value compared later, and the owner has no categories, so a
    // mix of the two would show.
    await write(o, 'expenses', 'eHall', { name: 'Hall', createdBy: o });
    await write(o, 'userSettings', o, { userId: o, language: 'es', currency: '€', estimatedBudget: 20000 });
    await write(p, 'expenses', 'eOld', { name: 'Old', createdBy: p });
    await write(p, 'categories', 'cOld', { name: 'Flowers', createdBy: p });
    await write(p, 'userSettings', p, { userId: p, language: 'fr', currency: '$', estimatedBudget: 500 });
    // Without an address in the body the code comes back in the reply, and without a role the seat
    // is a partner's.
    const code = (await call(owner, 'invite')).reply.code;
    assert.equal((await call(partner, 'join', { code })).status, 200);
    // Has to follow the join, since the budget passes to a partner. Hall then goes to the partner
    // with € and 20000, while Old and Flowers move aside with a note of $ and 500.
    const deleted = await b.inject({ method: 'DELETE', url: `${DELETE_ACCOUNT_PATH}?platform=web&userId=${o}`, headers: { authorization: `Bearer ${owner.idToken}` } });
    assert.equal(deleted.statusCode, 200, deleted.body);
  }

  it('keeps the earlier budget aside, out of every client’s reach, and says so in the status', async () => {
    await passOn();
    const p = partner.user.uid;
    assert.deepEqual(await budgetOf(p), { expenses: ['Hall'], categories: [], currency: '€', estimatedBudget: 20000, language: 'fr' });
    const { reply } = await call(partner, '');
    // With the membership gone, status falls back to the partner's own uid as budget owner. The
    // former owner gave no display name, so the note names them by address.
    assert.deepEqual([reply.role, reply.keptBudget?.passedBy], ['owner', 'owner@example.com']);
    // An unknown choice is refused before any document moves; the loop below still finds the
    // budget aside.
    assert.equal((await call(partner, 'keptBudget', { keep: 'both' })).status, 400);
    for (const [collection, docId] of [['keptBudgets', p], ['expenses', 'eOld']]) {
      const stored = await b.storage.getDocument(collection, docId);
      assert.ok(stored, `${collection}/${docId} is kept`);
      // Asks the rules directly, as if the partner tried to delete the document. The body of eOld
      // still names the partner, since only its owner key changed on the way aside, and the
      // refusal must hold even so.
      const decision = decideOp({ uid: p, writeId: 'w', ops: [] }, { op: 'delete', collection, docId }, stored);
      assert.equal(decision.kind, 'refuse', `${collection}/${docId} is no client's to change`);
    }
  });

  // The rows repeat the values written in passOn; `language` stays "fr" whichever budget is kept.
  const choices: [KeptBudgetChoice, Awaited<ReturnType<typeof budgetOf>>][] = [
    ['passed', { expenses: ['Hall'], categories: [], currency: '€', estimatedBudget: 20000, language: 'fr' }],
    ['earlier', { expenses: ['Old'], categories: ['Flowers'], currency: '$', estimatedBudget: 500, language: 'fr' }],
  ];
  for (const [keep, budget] of choices) {
    it(`keeps the ${keep} budget when the partner chooses it, once, and drops the other`, async () => {
      await passOn();
      const chosen = await call(partner, 'keptBudget', { keep });
      assert.equal(chosen.status, 200);
      assert.equal(chosen.reply.keptBudget, null);
      assert.deepEqual(await budgetOf(partner.user.uid), budget);
      // The first choice removed the note, so the second finds nothing to move, and an empty list
      // of touched documents is answered with 404.
      assert.equal((await call(partner, 'keptBudget', { keep })).status, 404, 'nothing is kept aside any more');
      // Must equal the key that keptOwnerOf builds: under another one the lists below would be
      // empty whatever the choice did.
      const aside = `kept:${partner.user.uid}`;
      assert.deepEqual([await names(aside, 'expenses'), await names(aside, 'categories'), await b.storage.getDocument('keptBudgets', partner.user.uid)], [[], [], null]);
    });
  }

  it('goes with the partner’s account when they delete it before choosing', async () => {
    await passOn();
    const p = partner.user.uid;
    // The partner now shares with nobody, so nothing passes on; accountDeletion also names the
    // kept-aside key, which takes eOld and the note along.
    const deleted = await b.inject({ method: 'DELETE', url: `${DELETE_ACCOUNT_PATH}?platform=web&userId=${p}`, headers: { authorization: `Bearer ${partner.idToken}` } });
    assert.equal(deleted.statusCode, 200, deleted.body);
    assert.deepEqual([await b.storage.getDocument('expenses', 'eOld'), await b.storage.getDocument('keptBudgets', p)], [null, null]);
  });
});
