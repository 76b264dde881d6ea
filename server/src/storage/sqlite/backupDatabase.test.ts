/*
 * Checks a backup end to end on real files in a temporary folder. It writes a user and an
 * attachment through the storage, copies the database while that storage is still open, then opens
 * the copy as a storage of its own and compares what it reads back.
 */
import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { makeTempDir } from '../../../testing/serverHome';
import { DATABASE_FILE, openStorage } from '../openStorage';

import { backupDatabase } from './backupDatabase';
import { openSqliteStorage } from './SqliteStorage';

describe('database backup', () => {
  it('copies what the open storage has committed, files included, and never overwrites a file', async () => {
    const dataDir = await makeTempDir();
    const storage = await openStorage({ dataDir });
    try {
      const user = { uid: 'u1', email: 'a@example.com', emailKey: 'a@example.com', passwordHash: 'x', createdAt: 1 };
      await storage.createUser(user);
      // A receipt's photo: its record, and its bytes beside it.
      const photo = { contentType: 'image/jpeg', bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) };
      const record = { op: 'set' as const, collection: 'attachments', docId: 'f1', data: {} };
      // The callback accepts the write as a document owned by u1, so the attachment's record
      // exists before its bytes are put.
      await storage.commitWrites([{ uid: 'u1', writeId: 'w1', ops: [record] }], () => ({ kind: 'put', owner: 'u1', body: '{}' }));
      assert.equal(await storage.putFile('attachments', 'f1', photo, 1024, 1), 'stored');
      const target = join(dataDir, 'backups', 'copy.db');
      await backupDatabase(join(dataDir, DATABASE_FILE), target);

      const copy = openSqliteStorage(target);
      assert.deepEqual(await copy.findUserById('u1'), user);
      assert.deepEqual(await copy.getFile('attachments', 'f1'), photo);
      await copy.close();
      // The target now exists from the first backup, so the same call has to reject.
      await assert.rejects(backupDatabase(join(dataDir, DATABASE_FILE), target), /exists already/);
    } finally {
      // Closed before the folder is removed, since the storage still has its database file open
      // there.
      await storage.close();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
