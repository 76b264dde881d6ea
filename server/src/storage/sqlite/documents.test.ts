/*
 * Runs the document store on an in-memory database with a clock the test moves by hand, and
 * follows one write id from its first commit through a resend to its reuse after the retention.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { APPLIED_WRITE_RETENTION_MS } from '../DocumentStore';
import type { DecideOp, PendingWrite } from '../DocumentStore';

import { sqliteDocumentStore } from './documents';
import { runMigrations } from './migrations';

const put: DecideOp = (write, op) =>
  op.op === 'delete' ? { kind: 'remove' } : { kind: 'put', owner: write.uid, body: JSON.stringify(op.data) };
/**
 * Each write sets the same document, so its body tells which write was applied last.
 */
const write = (writeId: string, n: number): PendingWrite => ({
  uid: 'u1',
  owners: new Set(['u1']),
  writeId,
  ops: [{ op: 'set', collection: 'expenses', docId: 'e1', data: { n } }],
});

describe('SQLite document store: applied write ids', () => {
  it('answers a resend from the record until the retention has passed, then applies it again', async () => {
    const db = new Database(':memory:');
    runMigrations(db);
    let now = 1_000_000;
    const store = sqliteDocumentStore(db, { now: () => now });

    const [first] = await store.commitWrites([write('w1', 1)], put);
    now += 1000;
    // One call carries the resend and a new write: w1 keeps its first time, 1,000,000, while w2
    // gets the current 1,001,000.
    const [resent, other] = await store.commitWrites([write('w1', 1), write('w2', 2)], put);
    assert.deepEqual(resent, { ok: true, committedAt: first.ok ? first.committedAt : NaN, duplicate: true, conflicts: [] });
    assert.deepEqual(other, { ok: true, committedAt: now, duplicate: false, conflicts: [] });

    // The extra hour matters because the store prunes only when more than an hour has passed since
    // its last pruning.
    now += APPLIED_WRITE_RETENTION_MS + 3600 * 1000;
    // Pruning comes after the writes of a commit, so this one clears the old records and w1 has to
    // follow in a commit of its own.
    await store.commitWrites([write('w3', 3)], put);
    const [late] = await store.commitWrites([write('w1', 1)], put);
    assert.deepEqual(late, { ok: true, committedAt: now, duplicate: false, conflicts: [] });
    assert.equal((await store.getDocument('expenses', 'e1'))?.body, '{"n":1}');
    db.close();
  });
});
