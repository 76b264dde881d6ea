/*
 * Runs two server harnesses, each with its own storage, on one test database and checks that what
 * happens through the first reaches clients connected to the second. Database notifications are
 * the link under test: document changes must end in a fresh snapshot, and ended sessions or
 * sharing in a closed socket with the right code. The first suite needs no database and checks
 * only that changes survive being encoded into payloads and decoded again. The database tests
 * share both harnesses and their tables, so they use separate users, invitations and codes where a
 * leftover row would matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import pg from 'pg';

import { CLOSE_CODES, MAX_BATCH_OPS, MAX_ID_LENGTH } from '../../../../protocol';
import { startHarness } from '../../../testing/harness';
import type { DocumentStorage } from '../DocumentStorage';
import type { Harness } from '../../../testing/harness';
import { accountDeletion } from '../../sharing/budgetHandover';
import { createTestDatabase } from '../../../testing/testDatabases';
import type { TestDatabase } from '../../../testing/testDatabases';
import { waitFor } from '../../../testing/waitFor';

import { CHANGE_CHANNEL, changeNotices, decodeNotice } from './noticeFormat';
import { openPostgresStorage } from './PostgresStorage';

const mine = (uid: string) => ({ collection: 'expenses', where: [{ field: 'createdBy', op: '==' as const, value: uid }], orderBy: [] });
/**
 * Ids of exactly MAX_ID_LENGTH characters, to make payloads as long as the protocol lets ids be.
 * The padded number keeps them distinct: 7 gives "0007" followed by x characters.
 */
const longId = (i: number) => `${String(i).padStart(4, '0')}${'x'.repeat(MAX_ID_LENGTH - 4)}`;

describe('change notices: payloads', () => {
  it('stay under the NOTIFY limit and name every changed id, spreading a large change over several', () => {
    // Two shapes of a large change: one entry whose id list alone is too long for a payload and
    // must be split, then 200 small entries with 400 ids between them that must be spread out.
    const changes = [
      { owner: 'u1', collection: 'expenses', ids: Array.from({ length: MAX_BATCH_OPS }, (_, i) => longId(i)), version: 1 },
      ...Array.from({ length: 200 }, (_, i) => ({ owner: `user-${i}`, collection: 'categories', ids: ['c1', 'c2'], version: 1 })),
    ];
    const payloads = changeNotices('origin', changes);
    // PostgreSQL's default limit counts bytes, not characters, and a payload must be shorter than
    // 8000 of them, hence byteLength and a strict comparison.
    assert.ok(payloads.length > 1 && payloads.every((payload) => Buffer.byteLength(payload) < 8000));
    // A payload that decodes to nothing, or to a notice of another kind, adds no changes here, so
    // its ids would be missing from the comparison below.
    const received = payloads.flatMap((payload) => {
      const notice = decodeNotice(payload);
      return notice && 'changes' in notice ? notice.changes : [];
    });
    // Flattens to one string per id, such as "user-0/categories/c1@1", so an entry split over
    // several payloads compares equal to the whole one. Owner, version and order still have to
    // match.
    const idsOf = (list: typeof changes) =>
      list.flatMap((change) => change.ids.map((id) => `${change.owner}/${change.collection}/${id}@${change.version}`));
    assert.deepEqual(idsOf(received), idsOf(changes));
  });
});

describe('change notices between two processes on one database', () => {
  let database: TestDatabase;
  let first: Harness;
  let second: Harness;
  before(async () => {
    database = await createTestDatabase();
    // Each harness opens a storage of its own. Sharing one would let changes reach the second
    // without passing through the database.
    first = await startHarness({ storage: await openPostgresStorage(database.url) });
    second = await startHarness({ storage: await openPostgresStorage(database.url) });
  });
  after(async () => {
    await first.close();
    await second.close();
    await database.drop();
  });

  it('bring the other process’s listeners up to date after a commit too large for one notice', async () => {
    const watcher = await second.client('u1');
    watcher.send({ type: 'listen', listenId: 'l', query: mine('u1') });
    // The listener must have its first snapshot before the write starts. Otherwise that first read
    // could already contain the new documents and the test would pass without any notice.
    await watcher.snapshot('l', 1);
    const writer = await first.client('u1');
    const ops = Array.from({ length: MAX_BATCH_OPS }, (_, i) => ({
      op: 'set' as const,
      collection: 'expenses',
      docId: longId(i),
      data: { createdBy: 'u1', n: i },
    }));
    assert.equal((await writer.request({ type: 'batch', writeId: 'big', ops })).type, 'ack');
    // The ack comes from the first process and says nothing about the second. Since the change
    // arrives in several notices, a snapshot with only part of the documents may come first, so
    // only the full count ends the wait.
    const snapshot = await waitFor(async () => {
      const last = watcher.snapshots('l').at(-1);
      return last && last.docs.length === MAX_BATCH_OPS ? last : undefined;
    }, 'the large commit on the other process');
    assert.equal(snapshot.docs.length, MAX_BATCH_OPS);
  });

  const endings: { what: string; end(storage: DocumentStorage, uid: string): Promise<unknown> }[] = [
    { what: 'a sign-out', end: (storage, uid) => storage.endSession(`refresh-${uid}`, Date.now()) },
    { what: 'a password reset', end: (storage, uid) => storage.completePasswordReset(`reset-${uid}`, 'new-hash', Date.now()) },
    { what: 'an account deletion', end: (storage, uid) => storage.deleteAccount(uid, accountDeletion(uid, uid, Date.now())) },
  ];
  // The index gives each ending a user of its own, leaver0 to leaver2, so one case cannot close or
  // delete what the next one needs.
  endings.forEach(({ what, end }, i) => {
    it(`close the other process’s sockets of a session ended by ${what} there, and no others`, async () => {
      const uid = `leaver${i}`;
      const createdAt = Date.now();
      await first.storage.createUser({ uid, email: `${uid}@example.com`, emailKey: `${uid}@example.com`, passwordHash: 'h', createdAt });
      // Both tokens are stored for every case, though the sign-out names only the refresh token
      // and the password reset only the reset token. They expire an hour ahead, so they are still
      // valid when the ending runs.
      await first.storage.addRefreshToken({ tokenHash: `refresh-${uid}`, uid, family: `session-${uid}`, createdAt, expiresAt: createdAt + 3_600_000 });
      await first.storage.addResetToken({ tokenHash: `reset-${uid}`, uid, createdAt, expiresAt: createdAt + 3_600_000 });
      const elsewhere = await second.client(uid);
      const bystander = await second.client('u1');
      await end(first.storage, uid);
      assert.equal(await elsewhere.whenClosed(), CLOSE_CODES.sessionEnded);
      // Looked at only after the leaver's socket has closed, when the second process has
      // demonstrably acted on the ending.
      assert.equal(bystander.closed, false);
    });
  });

  it('close the other process’s sockets of a partner whose sharing ended there with the budget-change code', async () => {
    const createdAt = Date.now();
    for (const uid of ['sharingOwner', 'sharingPartner']) {
      await first.storage.createUser({ uid, email: `${uid}@example.com`, emailKey: `${uid}@example.com`, passwordHash: 'h', createdAt });
    }
    await first.storage.addInvitation({ id: 'i', codeHash: 'code', owner: 'sharingOwner', email: null, createdAt, expiresAt: createdAt + 3_600_000 });
    // The membership has to exist before the partner connects, so that the socket opens with
    // access it can then lose.
    assert.equal((await first.storage.joinBudget('code', 'sharingPartner', createdAt)).joined, true);
    const partner = await second.client('sharingPartner');
    await first.storage.endMembership('sharingOwner', 'sharingPartner');
    // The partner's session itself goes on; only the budget it may use has changed, so the code
    // differs from that of an ended session.
    assert.equal(await partner.whenClosed(), CLOSE_CODES.budgetChanged);
  });

  it('check their sockets’ access again once they listen again: a sharing ended while no notice came through closes', async () => {
    const createdAt = Date.now();
    for (const uid of ['gapOwner', 'gapPartner']) {
      await first.storage.createUser({ uid, email: `${uid}@example.com`, emailKey: `${uid}@example.com`, passwordHash: 'h', createdAt });
    }
    await first.storage.addInvitation({ id: 'gap', codeHash: 'gap-code', owner: 'gapOwner', email: null, createdAt, expiresAt: createdAt + 3_600_000 });
    assert.equal((await first.storage.joinBudget('gap-code', 'gapPartner', createdAt)).joined, true);
    const partner = await second.client('gapPartner');
    // The snapshot proves that the partner could read the owner's expenses before the gap, so the
    // later close is a loss of access.
    assert.equal((await partner.request({ type: 'listen', listenId: 'b', query: mine('gapOwner') })).type, 'snapshot');

    const admin = new pg.Client({ connectionString: database.url });
    await admin.connect();
    try {
      // Ended with no notice at all, then the listening connections are cut: only the check after they listen again can find it.
      await admin.query('DELETE FROM budget_members WHERE owner = $1 AND member = $2', ['gapOwner', 'gapPartner']);
      // The activity view shows each connection's latest statement, so this finds connections that
      // ran nothing after LISTEN; the text must match exactly. It runs after the DELETE, because a
      // connection cut earlier could listen again and check while the membership still existed.
      await admin.query(
        'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = current_database() AND query = $1 AND pid <> pg_backend_pid()',
        [`LISTEN ${CHANGE_CHANNEL}`],
      );
    } finally {
      await admin.end();
    }
    // Closing now depends on the second process noticing the cut and listening again first, so the
    // wait is given more time.
    assert.equal(await partner.whenClosed(20_000), CLOSE_CODES.budgetChanged);
  });
});
