import assert from 'node:assert/strict';
import { rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { decideOp } from '../../docs/rules';
import { makeTempDir, waitFor } from '../../testing/testBackend';
import { DATABASE_FILE, openStorage } from '../openStorage';

describe('the WAL checkpointer', () => {
  it('copies committed pages into the database file long before the commits would, and stops with the storage', async () => {
    const dataDir = await makeTempDir('checkpointer-');
    const storage = await openStorage({ dataDir });
    try {
      const file = join(dataDir, DATABASE_FILE);
      const before = (await stat(file)).size;
      // About 400 pages: far below the commit's own checkpoint, so only the checkpointer moves them.
      const body = 'x'.repeat(4000);
      const ops = Array.from({ length: 400 }, (_, i) => ({ op: 'set' as const, collection: 'expenses', docId: `e${i}`, data: { createdBy: 'u1', body } }));
      const [outcome] = await storage.commitWrites([{ uid: 'u1', writeId: 'w1', ops }], decideOp);
      assert.equal(outcome.ok, true);
      await waitFor(async () => ((await stat(file)).size > before + 400 * 4000 ? true : undefined), 'the pages in the database file');
      assert.equal((await storage.listDocuments('u1', 'expenses')).length, 400);
    } finally {
      await storage.close();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
