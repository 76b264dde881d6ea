/*
 * Runs one set of contract tests against every engine in STORAGE_ENGINES, so the engines must give
 * the same answers. The tests of an engine share one open storage and mostly keep apart by using
 * their own ids, though the group-commit test needs the document d1 that an earlier test left with
 * u1. Races are made by starting calls together, and document writes go through a decide function
 * that sees the stored document and answers put, remove or refuse.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { JsonMap } from '../../../protocol';

import { STORAGE_ENGINES } from '../../testing/testDatabases';

import type { DocumentStorage } from './DocumentStorage';
import type { AccountDeletion, ArrangeDocuments } from './DocumentMoves';
import type { DecideOp, PendingWrite } from './DocumentStore';

const HOUR = 3600 * 1000;
/**
 * Email and key come from the uid, so accounts with different uids do not collide.
 */
const user = (uid: string) => ({ uid, email: `${uid}@example.com`, emailKey: `${uid}@example.com`, passwordHash: 'h', createdAt: 1 });
/**
 * The calls are all started before one is awaited. Results keep the order of i, so a winner's
 * position tells which attempt it was.
 */
const parallel = <T>(n: number, run: (i: number) => Promise<T>) => Promise.all(Array.from({ length: n }, (_, i) => run(i)));

/** Counts up: each op reads the stored n and writes n + 1; refuses another owner's document. */
const countUp: DecideOp = (write, op, stored) => {
  // Checked before the delete, so another owner's document can be neither changed nor removed. A
  // missing document passes and goes to the writer.
  if (stored && stored.owner !== write.uid) return { kind: 'refuse', refusal: { code: 'permission-denied', message: 'not yours' } };
  if (op.op === 'delete') return { kind: 'remove' };
  // A missing document counts as 0, so the first write stores 1 and n equals the number of writes
  // applied. A lost update or a resend applied twice shows as a wrong n.
  const n = stored ? (JSON.parse(stored.body) as { n: number }).n : 0;
  return { kind: 'put', owner: write.uid, body: JSON.stringify({ n: n + 1 }) };
};
/**
 * The data stays empty because countUp ignores it; what matters is the write id, since a second
 * write with the same user and id is a resend.
 */
const bump = (uid: string, writeId: string, docId = 'd1'): PendingWrite => ({
  uid,
  writeId,
  ops: [{ op: 'set', collection: 'expenses', docId, data: {} }],
});
/** An account whose budget nobody shares: nothing to pass on. */
const alone: AccountDeletion = { alsoOwned: [], passBudget: () => ({ owners: [], arrange: () => [] }) };
/** Every document read passes to `to`, under its own id with a body that says so. */
const allTo = (to: string): ArrangeDocuments => (documents) =>
  documents.map((doc) => ({ kind: 'put', document: { ...doc, owner: to, body: JSON.stringify({ from: doc.owner }) } }));
/**
 * The write id is built from collection and document, so putting the same document again for the
 * same user would count as a resend. A refusal comes back in the outcomes, not as a rejection.
 */
const put = (storage: DocumentStorage, uid: string, collection: string, docId: string) =>
  storage.commitWrites([{ uid, writeId: `${collection}/${docId}`, ops: [{ op: 'set', collection, docId, data: {} }] }], countUp);
/**
 * A missing document reads as 0, so a write that never landed fails the comparison instead of
 * throwing on null.
 */
const countOf = async (storage: DocumentStorage, docId = 'd1') =>
  JSON.parse((await storage.getDocument('expenses', docId))?.body ?? '{"n":0}').n as number;

for (const engine of STORAGE_ENGINES) {
  describe(`storage contract (${engine.name})`, () => {
    let storage: DocumentStorage;
    // Only these three accounts are shared. The ids u4 and u5 further down never get one, so an
    // engine must accept documents whose owner has no account.
    before(async () => {
      storage = await engine.open();
      await Promise.all(['u1', 'u2', 'u3'].map((uid) => storage.createUser(user(uid))));
    });
    after(() => storage.close());

    it('keeps one calendar address per user: a new one replaces it, revoking or deleting the account ends it', async () => {
      await storage.createUser(user('cal'));
      await storage.setCalendarFeed('cal', 'h1', 1);
      await storage.setCalendarFeed('cal', 'h2', 2);
      assert.deepEqual([await storage.findCalendarFeed('h1'), await storage.findCalendarFeed('h2')], [null, 'cal']);
      // The array's elements are awaited left to right: the first call revokes h2, the second
      // finds nothing left and answers false.
      assert.deepEqual([await storage.revokeCalendarFeed('cal'), await storage.revokeCalendarFeed('cal')], [true, false]);
      assert.equal(await storage.findCalendarFeed('h2'), null);
      await storage.setCalendarFeed('cal', 'h3', 3);
      await storage.deleteAccount('cal', alone);
      assert.equal(await storage.findCalendarFeed('h3'), null);
    });

    it('records a reminder once per person, one claim a day, even when claims race; gives a claim back', async () => {
      await storage.createUser(user('rem'));
      const soon = (payment: string) => ({ payment, dueDay: '2026-06-12', stage: 'soon' as const });
      // All six ask for the key a, but each also brings a key of its own, b0 to b5. A loser could
      // still record its own key, so its empty answer proves the limit of one mail a day and not
      // just the uniqueness of keys.
      const claims = await parallel(6, (i) => storage.claimReminders('rem', [soon('a'), soon(`b${i}`)], '2026-06-10', 1));
      const won = claims.filter((claimed) => claimed.length > 0);
      assert.equal(won.length, 1, 'one mail a day');
      assert.equal(won[0][0].payment, 'a');
      const winner = won[0][1].payment;
      // On the next day two of the four keys are already recorded, a and the winner's own. The
      // stage is part of the key, so a is free again as overdue.
      const next = await storage.claimReminders('rem', [soon('a'), soon(winner), soon('c'), { ...soon('a'), stage: 'overdue' }], '2026-06-11', 2);
      assert.deepEqual(next.map((key) => `${key.payment}:${key.stage}`), ['c:soon', 'a:overdue'], 'only what was not mailed before');
      // Both keys of that day have to go: one record left for 2026-06-11 would make the next claim
      // empty, whatever it asks for.
      await storage.releaseReminders('rem', next, '2026-06-11');
      assert.deepEqual((await storage.claimReminders('rem', [soon('c')], '2026-06-11', 3)).length, 1, 'a claim given back is free again that day');
    });

    it('gives a lease to one holder at a time until it expires or is handed back', async () => {
      // The numbers are now and until: five holders ask at 100 for a lease up to 200.
      const takes = await parallel(5, (i) => storage.takeLease('job', `h${i}`, 100, 200));
      assert.equal(takes.filter(Boolean).length, 1);
      const holder = `h${takes.indexOf(true)}`;
      const other = holder === 'h0' ? 'h1' : 'h0';
      // The holder renews at 150, before its end at 200, and moves the end to 300. The other one
      // asks at 250, which is past the old end but not the new, so its refusal shows that the
      // renewal counted.
      assert.deepEqual([await storage.takeLease('job', holder, 150, 300), await storage.takeLease('job', other, 250, 350)], [true, false]);
      // The end itself is already free: a lease until 300 can be taken at 300.
      assert.equal(await storage.takeLease('job', other, 300, 400), true, 'an expired lease passes on');
      // The lease now belongs to the other holder until 400, so this release must change nothing.
      await storage.releaseLease('job', holder);
      assert.equal(await storage.takeLease('job', holder, 310, 400), false, 'handing back only ends one\'s own lease');
      await storage.releaseLease('job', other);
      // At 320 the lease would still run until 400, so only the release before it explains the
      // success.
      assert.equal(await storage.takeLease('job', holder, 320, 400), true);
    });

    // The storage passes the number of earlier attempts to pauseAfter and gets back a pause in
    // milliseconds, where 0 lets the attempt through.
    it('lets parallel attempts through a throttle only until its pause begins', async () => {
      // Five attempts go through at once; after them a pause of an hour.
      const pauseAfter = (count: number) => (count >= 5 ? HOUR : 0);
      // Counting and recording must be one step. If two attempts could read the same count, more
      // than five would pass or a value of earlier would appear twice.
      const takes = await parallel(20, () => storage.takeThrottleSlot('k1', 1000, 0, pauseAfter));
      // The attempts that pass see 0 to 4 earlier ones; the sixth sees 5 and is told to wait until
      // 1000 + HOUR. The default sort compares as text, which is right for single digits.
      assert.deepEqual(takes.filter((take) => take.taken).map((take) => take.taken && take.earlier).sort(), [0, 1, 2, 3, 4]);
      assert.ok(takes.every((take) => take.taken || take.retryAt === 1000 + HOUR));
      // This leaves four recorded attempts, so the one at 2000 is the fifth and passes, and the
      // one at 2001 meets the pause.
      await storage.returnThrottleSlot('k1', 1000);
      assert.equal((await storage.takeThrottleSlot('k1', 2000, 0, pauseAfter)).taken, true, 'a returned slot is free again');
      assert.equal((await storage.takeThrottleSlot('k1', 2001, 0, pauseAfter)).taken, false);
      // Drops the attempts made at 1000 and 2000, so the count starts again from 0.
      await storage.pruneThrottleEvents(3000);
      assert.deepEqual(await storage.takeThrottleSlot('k1', 4000, 3000, pauseAfter), { taken: true, earlier: 0 }, 'pruned events no longer count');
    });

    it('ends a session with every token of its family, and no other', async () => {
      const at = Date.now();
      await storage.addRefreshToken({ tokenHash: 's1', uid: 'u3', family: 'fs1', createdAt: at, expiresAt: at + HOUR });
      await storage.addRefreshToken({ tokenHash: 's2', uid: 'u3', family: 'fs2', createdAt: at, expiresAt: at + HOUR });
      // Gives the family fs1 a second token. The session is then ended through s1, the token
      // already replaced, and that must end s1b as well.
      await storage.rotateRefreshToken('s1', { tokenHash: 's1b', createdAt: at, expiresAt: at + HOUR }, at);
      assert.equal(await storage.isSessionLive('u3', 'fs1', at), true);
      assert.deepEqual(await storage.endSession('s1', at + 1), { uid: 'u3', family: 'fs1' });
      assert.deepEqual(
        [await storage.isSessionLive('u3', 'fs1', at + 2), await storage.isSessionLive('u3', 'fs2', at + 2)],
        [false, true],
      );
      // The end is exclusive: the token expires at exactly at + HOUR, and at that moment the
      // session is no longer live.
      assert.equal(await storage.isSessionLive('u3', 'fs2', at + HOUR), false, 'an expired session is over');
      assert.equal(await storage.endSession('unknown', at), null);
    });

    it('rotates a refresh token once when it is presented in parallel, then ends its family', async () => {
      const at = Date.now();
      await storage.addRefreshToken({ tokenHash: 'r0', uid: 'u1', family: 'f1', createdAt: at, expiresAt: at + HOUR });
      // Each attempt offers a different new hash, so the winner's token can be presented
      // afterwards.
      const results = await parallel(6, (i) =>
        storage.rotateRefreshToken('r0', { tokenHash: `r1-${i}`, createdAt: at, expiresAt: at + HOUR }, at + 1),
      );
      const winners = results.flatMap((result, i) => (result.ok ? [i] : []));
      assert.equal(winners.length, 1);
      // The five losers present a token that was already rotated, which is reported as reuse.
      assert.ok(results.every((result) => result.ok || result.reused));
      // The winner's own token was never used before, hence reused is false. It is refused all the
      // same, because the losers' reuse revoked the family it belongs to.
      const next = await storage.rotateRefreshToken(`r1-${winners[0]}`, { tokenHash: 'r2', createdAt: at, expiresAt: at + HOUR }, at + 2);
      assert.deepEqual(next, { ok: false, reused: false }, 'the reuse revoked the whole family');
    });

    it('completes a password reset once when its link is used in parallel', async () => {
      const at = Date.now();
      await storage.addResetToken({ tokenHash: 't1', uid: 'u2', createdAt: at, expiresAt: at + HOUR });
      assert.equal(await storage.findResetToken('t1', at), 'u2');
      // Each attempt brings another password hash, so the stored one must be that of the attempt
      // that got the uid back. A mismatch would mean that a losing attempt still changed the
      // password.
      const results = await parallel(6, (i) => storage.completePasswordReset('t1', `new-${i}`, at + 1));
      const done = results.filter((uid) => uid !== null);
      assert.deepEqual(done, ['u2']);
      assert.equal((await storage.findUserById('u2'))?.passwordHash, `new-${results.indexOf('u2')}`);
      // The link's time runs for nearly another hour, so it is its use that ended it.
      assert.equal(await storage.findResetToken('t1', at + 2), null);
    });

    it('loses no update when commits of one document run in parallel, and applies each write id once', async () => {
      // The remainder of i by 6 gives the ids w0 to w5 twice each: of twelve commits six are
      // applied and six are answered as duplicates, in whatever order they run.
      const outcomes = (await parallel(12, (i) => storage.commitWrites([bump('u1', `w${i % 6}`)], countUp))).flat();
      assert.equal(await countOf(storage), 6);
      assert.equal(outcomes.filter((o) => o.ok && o.duplicate).length, 6);
      // A resend is also recognised long after its first commit, not only while the two race.
      const [again] = await storage.commitWrites([bump('u1', 'w0')], countUp);
      assert.ok(again.ok && again.duplicate);
    });

    it('gives a new document to one of two owners creating it at once', async () => {
      // The users u2 and u3 send the same write id, so ids must be told apart by user; otherwise
      // the second would pass as a duplicate. The later one finds the other's document and countUp
      // refuses it.
      const [a, b] = (await parallel(2, (i) => storage.commitWrites([bump(`u${i + 2}`, 'first', 'contested')], countUp))).flat();
      assert.deepEqual([a.ok, b.ok].sort(), [false, true]);
      assert.equal(await countOf(storage, 'contested'), 1);
    });

    it('undoes only the refused write of a group commit, and a resend within the commit is answered once', async () => {
      // Its first op on g1 is allowed and its second is not, because d1 belongs to u1 since the
      // parallel-commit test. The refusal therefore has to take back an op that was already
      // accepted.
      const refused: PendingWrite = { uid: 'u4', writeId: 'x', ops: [bump('u4', 'x', 'g1').ops[0], bump('u4', 'x', 'd1').ops[0]] };
      const outcomes = await storage.commitWrites([bump('u4', 'a', 'g1'), refused, bump('u4', 'b', 'g1'), bump('u4', 'b', 'g1')], countUp);
      assert.deepEqual(
        outcomes.map((o) => (o.ok ? (o.duplicate ? 'duplicate' : 'ok') : o.refusal.code)),
        ['ok', 'permission-denied', 'ok', 'duplicate'],
      );
      // Write a makes it 1 and the first b makes it 2. A 3 would mean that the refused write's
      // first op survived or the resend was applied again.
      assert.equal(await countOf(storage, 'g1'), 2);
      assert.deepEqual((await storage.listDocuments('u4', 'expenses')).map((d) => d.id), ['g1']);
    });

    it('applies writes to one document of a commit in order, with their history, authors and conflicts, resends answered alike', async () => {
      // Adds n to the stored total; names `author` when given, reports a conflict when asked, refuses `locked`.
      const tally: DecideOp = (write, op, stored) => {
        // This branch comes first because a delete op carries no data to read below.
        if (op.op === 'delete') return { kind: 'remove' };
        if (op.collection === 'locked') return { kind: 'refuse', refusal: { code: 'permission-denied', message: 'locked' } };
        const { n, author, conflict } = op.data as { n: number; author?: string; conflict?: boolean };
        const before = stored ? (JSON.parse(stored.body) as { n: number }).n : 0;
        // The entry holds the totals around the write, so a chain such as 0>1, 1>3, 3>7 shows both
        // the order of the writes and that none is missing or counted twice.
        const history = [{ owner: write.uid, author: write.uid, collection: op.collection, docId: op.docId, field: 'n', before: String(before), after: String(before + n) }];
        const conflicts = conflict ? [{ collection: op.collection, docId: op.docId, field: 'n', current: before, yours: n }] : [];
        return { kind: 'put', owner: write.uid, body: JSON.stringify({ n: before + n }), authors: author, conflicts, history };
      };
      const add = (writeId: string, data: JsonMap, collection = 'expenses'): PendingWrite => ({
        uid: 'u5',
        writeId,
        ops: [{ op: 'merge', collection, docId: 'tally', data }],
      });
      // The amount of 100 is added before the op on locked refuses the write, so a piece left
      // behind would stand out as a total of 107 instead of 7.
      const refused: PendingWrite = { ...add('refused', { n: 100 }), ops: [...add('refused', { n: 100 }).ops, ...add('refused', { n: 1 }, 'locked').ops] };
      // The write two appears twice, with the refused write between, so the resend must be
      // recognised from the same commit, before anything of it is stored for later ones.
      const batch = [add('one', { n: 1, author: 'first' }), add('two', { n: 2, conflict: true }), refused, add('two', { n: 2, conflict: true }), add('four', { n: 4 })];
      const outcomes = await storage.commitWrites(batch, tally);
      const shape = (o: (typeof outcomes)[number]) => (o.ok ? `${o.duplicate ? 'duplicate' : 'ok'}:${o.conflicts.map((c) => c.yours).join()}` : o.refusal.code);
      // The number after the colon is the conflict's yours: the resend gets the conflict of the
      // first two back and not an empty list.
      assert.deepEqual(outcomes.map(shape), ['ok:', 'ok:2', 'permission-denied', 'duplicate:2', 'ok:']);
      // Writes of one commit carry one time, the resend included; refused writes have none and are
      // skipped.
      assert.ok(outcomes.every((o) => !o.ok || o.committedAt === (outcomes[0].ok && outcomes[0].committedAt)));
      assert.equal(await countOf(storage, 'tally'), 7);
      const history = await storage.budgetHistory('u5');
      assert.deepEqual(history.map((h) => `${h.before}>${h.after}`), ['3>7', '1>3', '0>1'], 'newest first, the refused write left none');

      let authorsSeen: string | null | undefined;
      // The wrapper notes the authors that the decision is given. The write five adds 0 and names
      // no author, so it only looks at what the earlier commit stored: one named first, and two
      // and four named nobody.
      const later = await storage.commitWrites([add('two', { n: 2, conflict: true }), add('five', { n: 0 })], (write, op, stored) => {
        authorsSeen = stored?.authors;
        return tally(write, op, stored);
      });
      assert.deepEqual(later.map(shape), ['duplicate:2', 'ok:']);
      assert.equal(authorsSeen, 'first', 'a write naming no author kept the one an earlier write of its commit named');
    });

    it('refuses at the commit the writes of a session or a sharing that has ended, whatever the writer still believed', async () => {
      const [owner, partner] = ['share-owner', 'share-partner'];
      for (const uid of [owner, partner]) await storage.createUser(user(uid));
      const now = Date.now();
      // Both sessions belong to the partner but to different families, so ending one leaves the
      // other live for the cases below.
      const session = (tokenHash: string, family: string) => ({ tokenHash, uid: partner, family, createdAt: now, expiresAt: now + HOUR });
      await storage.addRefreshToken(session('live-token', 'live-session'));
      await storage.addRefreshToken(session('ended-token', 'ended-session'));
      await storage.addInvitation({ id: 'i1', codeHash: 'code', owner, email: null, createdAt: now, expiresAt: now + HOUR });
      // The invitation names no role, and the joiner becomes a partner. The code is compared with
      // the stored hash as given; hashing is not the storage's part.
      assert.deepEqual(await storage.joinBudget('code', partner, now), { joined: true, owner, role: 'partner' });
      // The document id doubles as the write id, so each case writes its own document and none is
      // taken for a resend.
      const write = (docId: string, extra: Partial<PendingWrite>): PendingWrite => ({ ...bump(partner, docId, docId), ...extra });
      const shared = new Set([partner, owner]);
      // The same session and owners are accepted while the sharing lasts, so the later refusal can
      // only come from its end.
      const [whileShared] = await storage.commitWrites([write('while-shared', { session: 'live-session', owners: shared })], countUp);
      assert.equal(whileShared.ok, true);

      await storage.endMembership(owner, partner);
      await storage.endSession('ended-token', now);
      // The session and the owners are what the writer believed; the storage compares them with
      // its own state at the commit. The first case has a live session but still counts on the
      // owner's budget. The last one states neither, so neither is checked.
      const cases: [docId: string, extra: Partial<PendingWrite>, outcome: string][] = [
        ['sharing-ended', { session: 'live-session', owners: shared }, 'unavailable/sharing'],
        ['session-ended', { session: 'ended-session' }, 'unauthenticated/session'],
        ['unknown-session', { session: 'no-such-session' }, 'unauthenticated/session'],
        ['own-budget', { session: 'live-session', owners: new Set([partner]) }, 'ok'],
        ['unchecked', {}, 'ok'],
      ];
      // All cases go into one commit, so this also shows that refused writes do not stop the
      // accepted ones after them.
      const outcomes = await storage.commitWrites(
        cases.map(([docId, extra]) => write(docId, extra)),
        countUp,
      );
      assert.deepEqual(
        outcomes.map((o) => (o.ok ? 'ok' : `${o.refusal.code}/${o.refusal.ended}`)),
        cases.map(([, , outcome]) => outcome),
      );
      const stored = await Promise.all(cases.map(([docId]) => storage.getDocument('expenses', docId)));
      assert.deepEqual(stored.map((doc) => doc !== null), cases.map(([, , outcome]) => outcome === 'ok'));
    });

    it('deletes an account with its documents and tokens, once', async () => {
      await storage.createUser(user('gone'));
      await storage.commitWrites([bump('gone', 'g', 'gone-doc')], countUp);
      assert.equal(await storage.deleteAccount('gone', alone), true);
      assert.equal(await storage.deleteAccount('gone', alone), false);
      assert.equal(await storage.getDocument('expenses', 'gone-doc'), null);
      assert.equal(await storage.findUserById('gone'), null);
    });

    it('finds the owners of a collection whose bodies hold a text, taken literally', async () => {
      await storage.createUser(user('scan'));
      // The decide function stores the data itself as the body, unlike countUp, so the text to
      // search for really gets there.
      await storage.commitWrites([{ uid: 'scan', writeId: 's1', ops: [{ op: 'set', collection: 'notes', docId: 'scan-1', data: { tag: '50%_off' } }] }], (write, op) =>
        op.op === 'delete' ? { kind: 'remove' } : { kind: 'put', owner: write.uid, body: JSON.stringify(op.data) },
      );
      assert.deepEqual(await storage.ownersWithText('notes', '50%_off'), ['scan']);
      assert.deepEqual(await storage.ownersWithText('notes', '50%'), ['scan']);
      // Read as a LIKE pattern, 5%o would match 50%_off: a 5, anything, then an o. As plain text
      // it does not occur in the body.
      assert.deepEqual(await storage.ownersWithText('notes', '5%o'), [], 'no pattern characters');
      assert.deepEqual(await storage.ownersWithText('expenses', '50%_off'), [], 'only the collection asked');
    });

    it('rearranges the documents of several owners over every collection in one go, naming every owner touched', async () => {
      await Promise.all(['ra', 'rb', 'rc'].map((uid) => storage.createUser(user(uid))));
      await put(storage, 'ra', 'expenses', 'ra-1');
      await put(storage, 'ra', 'categories', 'ra-2');
      await put(storage, 'rb', 'expenses', 'rb-1');
      await put(storage, 'rc', 'expenses', 'rc-1');
      const seen: string[] = [];
      // The owner rc is not in the list, so rc-1 must neither reach the callback nor change.
      const touched = await storage.rearrangeDocuments(['ra', 'rb'], (documents) => {
        seen.push(...documents.map((doc) => `${doc.collection}/${doc.id}`));
        // Changing only the owner passes a document on under its old collection and id. The other
        // two steps remove a document that was read and create one that was not there before.
        return [
          ...documents.filter((doc) => doc.owner === 'ra').map((doc) => ({ kind: 'put' as const, document: { ...doc, owner: 'rb' } })),
          { kind: 'remove', collection: 'expenses', id: 'rb-1' },
          { kind: 'put', document: { collection: 'notes', id: 'rb-new', owner: 'rb', body: '{}' } },
        ];
      });
      assert.deepEqual(seen.sort(), ['categories/ra-2', 'expenses/ra-1', 'expenses/rb-1']);
      // A document that changes hands is named twice, for the old owner and the new: two passed
      // documents give four entries, and the removed and the new one add one each.
      assert.deepEqual(
        touched.map((t) => `${t.owner}:${t.collection}/${t.id}`).sort(),
        ['ra:categories/ra-2', 'ra:expenses/ra-1', 'rb:categories/ra-2', 'rb:expenses/ra-1', 'rb:expenses/rb-1', 'rb:notes/rb-new'],
      );
      assert.deepEqual((await storage.listDocuments('rb', 'expenses')).map((doc) => doc.id), ['ra-1']);
      assert.deepEqual([await storage.listDocuments('ra', 'expenses'), await storage.getDocument('expenses', 'rb-1')], [[], null]);
      assert.equal((await storage.getDocument('expenses', 'rc-1'))?.owner, 'rc', 'an owner not read is left alone');
      assert.equal((await storage.getDocument('notes', 'rb-new'))?.body, '{}');
    });

    it('passes a shared budget on as the deletion says, with its history and viewers, and removes what else the account owned', async () => {
      await Promise.all(['po', 'pp', 'pv'].map((uid) => storage.createUser(user(uid))));
      // The partner and the viewer join the same budget, so the deletion has to tell them apart:
      // one takes the budget over, the other goes on viewing it.
      for (const [seat, member] of [['partner', 'pp'], ['viewer', 'pv']] as const) {
        await storage.addInvitation({ id: `i-${member}`, codeHash: `code-${member}`, owner: 'po', email: null, createdAt: 1, expiresAt: Date.now() + HOUR, role: seat });
        assert.equal((await storage.joinBudget(`code-${member}`, member, Date.now())).joined, true);
      }
      // The partner's own document has to survive beside the ones passed on.
      await put(storage, 'pp', 'expenses', 'pp-own');
      // For this new document countUp answers with a put, which the cast states so that history
      // can be added to it. The entry is written under po and has to move with the budget.
      await storage.commitWrites([bump('po', 'po-w', 'po-doc')], (write, op, stored) => ({
        ...(countUp(write, op, stored) as { kind: 'put'; owner: string; body: string }),
        history: [{ owner: 'po', author: 'po', collection: 'expenses', docId: 'po-doc', field: null, before: null, after: '{}' }],
      }));
      // An owner id without an account. Its document is named only through alsoOwned, so it is
      // removed and not passed on.
      await put(storage, 'po-aside', 'expenses', 'po-aside-doc');
      const asked: string[] = [];
      const deletion: AccountDeletion = {
        alsoOwned: ['po-aside'],
        // The storage finds the partner itself and hands over the id. Noting each call shows that
        // it asks once and never for the viewer.
        passBudget: (partner) => {
          asked.push(partner);
          return { owners: ['po'], arrange: allTo(partner) };
        },
      };
      assert.equal(await storage.deleteAccount('po', deletion), true);
      assert.deepEqual(asked, ['pp']);
      // The body from allTo shows that the arranged document was stored, not just the owner
      // changed, while pp-own keeps what countUp wrote.
      assert.deepEqual((await storage.listDocuments('pp', 'expenses')).map((doc) => [doc.id, doc.body]).sort(), [
        ['po-doc', '{"from":"po"}'],
        ['pp-own', '{"n":1}'],
      ]);
      assert.equal(await storage.getDocument('expenses', 'po-aside-doc'), null);
      assert.deepEqual((await storage.budgetHistory('pp')).map((entry) => entry.docId), ['po-doc']);
      // The viewer's seat follows the budget to its new owner.
      assert.deepEqual(await storage.viewedBudgetOf('pv'), 'pp');
      // The former partner now owns the budget, so the membership in that of po is gone.
      assert.equal(await storage.membershipOf('pp'), null);
    });
  });
}
