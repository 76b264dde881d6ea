import assert from 'node:assert/strict';
import { copyFileSync, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { setImmediate as nextTurn, setTimeout as delay } from 'node:timers/promises';

import Database from 'better-sqlite3';

import type { DecideOp, PendingWrite } from '../DocumentStore';

import { openSqliteStorage } from './SqliteStorage';

const put: DecideOp = (write, op) =>
  op.op === 'delete' ? { kind: 'remove' } : { kind: 'put', owner: write.uid, body: JSON.stringify(op.data) };

const writeOf = (n: number, docs: number): PendingWrite => ({
  uid: 'u1',
  writeId: `w${n}`,
  ops: Array.from({ length: docs }, (_, d) => ({ op: 'set', collection: 'expenses', docId: `e${n}-${d}`, data: { n, d, pad: 'x'.repeat(200) } })),
});

/** The documents the database file itself holds, its WAL left aside: what checkpoints have copied there. */
function checkpointedCount(file: string, scratch: string): number {
  for (const suffix of ['', '-wal', '-shm']) rmSync(scratch + suffix, { force: true });
  copyFileSync(file, scratch);
  const db = new Database(scratch, { readonly: true });
  try {
    return (db.prepare('SELECT count(*) AS n FROM documents').get() as { n: number }).n;
  } catch {
    // Copied while a checkpoint was writing it: not there yet.
    return -1;
  } finally {
    db.close();
  }
}

describe('SQLite storage: checkpoints', () => {
  const dir = mkdtempSync(join(tmpdir(), 'checkpoints-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('copies committed documents into the database file beside the commits, long before the WAL grows large', async () => {
    const file = join(dir, 'wedding.db');
    const storage = openSqliteStorage(file);
    try {
      // About a WAL page per document: past the worker's threshold, far below the connection's own.
      const writes = Array.from({ length: 12 }, (_, n) => writeOf(n, 100));
      for (const write of writes) assert.deepEqual((await storage.commitWrites([write], put))[0].ok, true);
      const scratch = join(dir, 'copy.db');
      const deadline = Date.now() + 10_000;
      let copied = checkpointedCount(file, scratch);
      while (copied < 1000 && Date.now() < deadline) {
        await delay(20);
        copied = checkpointedCount(file, scratch);
      }
      assert.ok(copied >= 1000, `the database file holds ${copied} of 1200 documents`);
      assert.ok(existsSync(`${file}-wal`));
    } finally {
      await storage.close();
    }
    // What the WAL held is in the file once the storage is closed, every document of it.
    const reopened = openSqliteStorage(file);
    assert.equal((await reopened.listDocuments('u1', 'expenses')).length, 1200);
    await reopened.close();
  });

  it('starts the WAL over under a steady stream of commits, long before the connection would checkpoint by itself', async () => {
    const file = join(dir, 'steady.db');
    const storage = openSqliteStorage(file);
    const pageBytes = 4096 + 24;
    let largest = 0;
    try {
      // Some 50,000 WAL pages in all, each commit seen through as the server would, one turn of
      // the event loop apart; the connection's own checkpoint waits for 12,000.
      for (let n = 0; n < 500; n++) {
        assert.equal((await storage.commitWrites([writeOf(n, 100)], put))[0].ok, true);
        await nextTurn();
        largest = Math.max(largest, statSync(`${file}-wal`).size);
      }
    } finally {
      await storage.close();
    }
    assert.ok(largest < 6000 * pageBytes, `the WAL grew to ${Math.round(largest / pageBytes)} pages`);
    const reopened = openSqliteStorage(file);
    assert.equal((await reopened.listDocuments('u1', 'expenses')).length, 50_000);
    await reopened.close();
  });
});
