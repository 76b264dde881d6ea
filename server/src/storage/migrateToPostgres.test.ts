import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { makeTempDir } from '../../testing/serverHome';
import { createTestDatabase } from '../../testing/testDatabases';
import type { TestDatabase } from '../../testing/testDatabases';

import type { DecideOp } from './DocumentStore';
import { migrateToPostgres } from './migrateToPostgres';
import { DATABASE_FILE, openStorage } from './openStorage';
import { openPostgresStorage } from './pg/PostgresStorage';

/** Writes the op's data as it is, keeping each write in the writer's history. */
const put: DecideOp = (write, op) => {
  if (op.op === 'delete') return { kind: 'remove' };
  const body = JSON.stringify(op.data);
  const history = [{ owner: write.uid, author: write.uid, collection: op.collection, docId: op.docId, field: null, before: null, after: body }];
  return { kind: 'put', owner: write.uid, body, history };
};
const HOUR = 3600 * 1000;
// Every byte value, so nothing of the bytes is lost or changed between the engines.
const PHOTO = Buffer.from(Array.from({ length: 4096 }, (_, i) => i % 256));
const REMINDER = { payment: 'e0/p1', dueDay: '2026-06-12', stage: 'soon' } as const;

describe('migrate-to-postgres', () => {
  const cleanups: (() => Promise<void>)[] = [];
  after(() => Promise.all(cleanups.map((cleanup) => cleanup())));

  async function seededDataDir(): Promise<string> {
    const dataDir = await makeTempDir();
    cleanups.push(() => rm(dataDir, { recursive: true, force: true }));
    const storage = await openStorage({ dataDir });
    const now = Date.now();
    await storage.createUser({ uid: 'u1', email: 'Ana@Example.com', emailKey: 'ana@example.com', passwordHash: 'scrypt$x', createdAt: now });
    await storage.addRefreshToken({ tokenHash: 'r1', uid: 'u1', family: 'f1', createdAt: now, expiresAt: now + HOUR });
    await storage.addResetToken({ tokenHash: 't1', uid: 'u1', createdAt: now, expiresAt: now + HOUR });
    await storage.takeThrottleSlot('k1', now, 0, () => 0);
    await storage.takeThrottleSlot('k1', now, 0, () => 0);
    await storage.setCalendarFeed('u1', 'c1', now);
    await storage.claimReminders('u1', [REMINDER], '2026-06-10', now);
    // A partner who joined, and one invitation still pending.
    await storage.createUser({ uid: 'u2', email: 'bo@example.com', emailKey: 'bo@example.com', passwordHash: 'scrypt$y', createdAt: now });
    await storage.addInvitation({ id: 'i1', codeHash: 'h1', owner: 'u1', email: null, createdAt: now, expiresAt: now + HOUR });
    await storage.addInvitation({ id: 'i2', codeHash: 'h2', owner: 'u1', email: 'bo@example.com', createdAt: now, expiresAt: now + HOUR });
    assert.deepEqual(await storage.joinBudget('h1', 'u2', now), { joined: true, owner: 'u1', role: 'partner' });
    // And a viewer.
    await storage.createUser({ uid: 'u3', email: 'mum@example.com', emailKey: 'mum@example.com', passwordHash: 'scrypt$z', createdAt: now });
    await storage.addInvitation({ id: 'i3', codeHash: 'h3', owner: 'u1', email: null, createdAt: now, expiresAt: now + HOUR, role: 'viewer' });
    assert.equal((await storage.joinBudget('h3', 'u3', now)).joined, true);
    const names = ['Vestido de novia', 'Gâteau ✨', 'Düğün salonu', "O'Brien \"quoted\" \\ backslash"];
    await storage.commitWrites(
      names.map((name, i) => ({ uid: 'u1', writeId: `w${i}`, ops: [{ op: 'set', collection: 'expenses', docId: `e${i}`, data: { name, createdBy: 'u1' } }] })),
      put,
    );
    // A photo kept with the first expense: its record, and its bytes beside it.
    await storage.commitWrites([{ uid: 'u1', writeId: 'wf', ops: [{ op: 'set', collection: 'attachments', docId: 'f1', data: { createdBy: 'u1' } }] }], put);
    assert.equal(await storage.putFile('attachments', 'f1', { contentType: 'image/png', bytes: PHOTO }, 1024 * 1024, now), 'stored');
    await storage.close();
    return dataDir;
  }

  async function database(): Promise<TestDatabase> {
    const created = await createTestDatabase();
    cleanups.push(() => created.drop());
    return created;
  }

  it('copies every table, checked, into an empty database that then serves the same account', async () => {
    const dataDir = await seededDataDir();
    const target = await database();
    const progress: string[] = [];
    const reports = await migrateToPostgres(join(dataDir, DATABASE_FILE), target.url, (line) => progress.push(line));
    assert.deepEqual(
      Object.fromEntries(reports.map((r) => [r.table, r.rows])),
      {
        users: 3,
        refresh_tokens: 1,
        reset_tokens: 1,
        throttle_events: 2,
        documents: 5,
        applied_writes: 5,
        calendar_feeds: 1,
        budget_members: 1,
        budget_invitations: 3,
        budget_viewers: 1,
        budget_history: 5,
        files: 1,
        sent_reminders: 1,
        job_leases: 0,
      },
    );
    assert.ok(progress.some((line) => line === 'documents: 5 rows copied and checked'));

    const copy = await openPostgresStorage(target.url);
    try {
      const source = await openStorage({ dataDir });
      assert.deepEqual(await copy.findUserByEmailKey('ana@example.com'), await source.findUserByEmailKey('ana@example.com'));
      assert.deepEqual(await copy.listDocuments('u1', 'expenses'), await source.listDocuments('u1', 'expenses'));
      assert.deepEqual(await copy.getFile('attachments', 'f1'), { contentType: 'image/png', bytes: PHOTO }, 'the file came across byte for byte');
      assert.deepEqual(await copy.membershipOf('u2'), await source.membershipOf('u2'), 'the partner still shares the budget');
      await source.close();
      const rotated = await copy.rotateRefreshToken('r1', { tokenHash: 'r2', createdAt: Date.now(), expiresAt: Date.now() + HOUR }, Date.now());
      assert.equal(rotated.ok, true, 'the copied refresh token still works');
      assert.equal(await copy.findCalendarFeed('c1'), 'u1', 'the calendar address still works');
      assert.deepEqual(await copy.claimReminders('u1', [REMINDER], '2026-06-11', Date.now()), [], 'a mailed reminder is not mailed again');
      const [resent] = await copy.commitWrites([{ uid: 'u1', writeId: 'w0', ops: [] }], put);
      assert.ok(resent.ok && resent.duplicate, 'a resend of a write made on SQLite is answered from the record');
      assert.equal(await copy.viewedBudgetOf('u3'), 'u1', 'the viewer still views the budget');
      await copy.commitWrites([{ uid: 'u1', writeId: 'after', ops: [{ op: 'set', collection: 'expenses', docId: 'e9', data: { createdBy: 'u1' } }] }], put);
      const history = await copy.budgetHistory('u1');
      assert.deepEqual([history.length, history[0].docId], [6, 'e9'], 'new history follows the copied entries');
    } finally {
      await copy.close();
    }
  });

  it('refuses a database that is not empty, and leaves it as it was', async () => {
    const dataDir = await seededDataDir();
    const target = await database();
    await migrateToPostgres(join(dataDir, DATABASE_FILE), target.url);
    await assert.rejects(migrateToPostgres(join(dataDir, DATABASE_FILE), target.url), /is not empty \(table \w+ has \d+ rows\); use an empty database/);
    const copy = await openPostgresStorage(target.url);
    assert.equal((await copy.listDocuments('u1', 'expenses')).length, 4);
    await copy.close();
  });
});
