/*
 * Checks the SQLite schema migrations, partly through openStorage as a server start would run them
 * and partly by calling runMigrations on a bare connection. The tests that reopen a file work in a
 * temporary folder that a finally block removes; the others use an in-memory database and pass a
 * step list of their own. The version read from user_version is the measure throughout, compared
 * with the length of MIGRATIONS.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { makeTempDir } from '../../../testing/serverHome';
import { DATABASE_FILE, openStorage } from '../openStorage';

import { MIGRATIONS } from '../migrations';

import { runMigrations, schemaVersion } from './migrations';

const USER = { uid: 'u1', email: 'A@example.com', emailKey: 'a@example.com', passwordHash: 'h', createdAt: 1 };

describe('schema migrations', () => {
  it('run once: reopening a database keeps its data and version', async () => {
    const dataDir = await makeTempDir();
    try {
      const first = await openStorage({ dataDir });
      await first.createUser(USER);
      await first.close();
      const second = await openStorage({ dataDir });
      assert.equal((await second.findUserById('u1'))?.email, 'A@example.com');
      await second.close();
      const db = new Database(join(dataDir, DATABASE_FILE));
      assert.equal(schemaVersion(db), MIGRATIONS.length);
      // Nothing is left to run here: the steps are sliced from the current version on, which gives
      // an empty list.
      assert.equal(runMigrations(db), MIGRATIONS.length);
      db.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('refuse a database written by a newer server', async () => {
    const dataDir = await makeTempDir();
    try {
      const db = new Database(join(dataDir, DATABASE_FILE));
      // The number alone is enough, since it is compared before a step runs; the file needs no
      // tables.
      db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
      db.close();
      await assert.rejects(openStorage({ dataDir }), /schema version \d+ but this server knows only up to/);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('roll a failing step back completely, keeping the version before it', () => {
    const db = new Database(':memory:');
    const failing = { version: 2, description: 'fails halfway', statements: ['CREATE TABLE half_done (x)', 'SELECT * FROM no_such_table'] };
    // Step 1 commits in its own transaction before step 2 begins, so the version stays 1 and does
    // not fall to 0.
    assert.throws(() => runMigrations(db, [MIGRATIONS[0], failing]), /no such table/);
    assert.equal(schemaVersion(db), 1);
    const tables = db.prepare<[], { n: number }>("SELECT count(*) AS n FROM sqlite_master WHERE name = 'half_done'");
    assert.equal(tables.get()?.n, 0);
    db.close();
  });

  it('refuse a list whose versions are not 1, 2, 3 ...', () => {
    const db = new Database(':memory:');
    assert.throws(() => runMigrations(db, [{ ...MIGRATIONS[0], version: 2 }]), /has version 2, expected 1/);
    db.close();
  });
});
