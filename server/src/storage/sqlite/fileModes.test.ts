/*
 * Starts a real backend on a data folder whose modes are too open, makes it write a mail and a
 * database, takes a backup in a second process, and then checks the permission bits of the folders
 * and files. The backend keeps running until the checks are done.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { chmod, mkdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

import { OUTBOX_DIR } from '../../mail/outboxMailer';
import { postJson, signUp } from '../../../testing/accounts';
import { startBackendProcess } from '../../../testing/backendProcess';
import { Outbox } from '../../../testing/outbox';
import { newServerHome } from '../../../testing/serverHome';
import { DATABASE_FILE } from '../openStorage';

/**
 * The mask drops the file type bits: 0o100600 becomes 0o600.
 */
const modeOf = async (path: string) => (await stat(path)).mode & 0o777;

describe('files of the backend', () => {
  it('are readable by the server user only, in folders made private at start, also those made 0755 beforehand', async () => {
    const home = await newServerHome({ engine: 'sqlite', prefix: 'file-modes-' });
    const { dataDir } = home;
    const outbox = join(dataDir, OUTBOX_DIR);
    const backups = join(dataDir, 'backups');
    for (const folder of [outbox, backups]) await mkdir(folder);
    // The mode given to mkdir is narrowed by the umask, so chmod sets 0755 exactly.
    for (const folder of [dataDir, outbox, backups]) await chmod(folder, 0o755);
    const backend = await startBackendProcess({ home });
    try {
      await signUp(backend.url, 'modes@example.com');
      // The reset request puts a mail into the outbox, whose file is checked below.
      await postJson(backend.url, '/auth/sendPasswordReset', { email: 'modes@example.com' });
      for (const folder of [dataDir, outbox, backups]) assert.equal((await modeOf(folder)).toString(8), '700', folder);
      const { file: mail } = await new Outbox(dataDir).nextMail();
      const backup = join(backups, 'copy.db');
      // The script path is relative, so the tests have to run from the repository root.
      await promisify(execFile)(process.execPath, ['--import', 'tsx', 'server/src/backupMain.ts', backup], {
        env: { ...process.env, DATA_DIR: dataDir },
      });

      const database = join(dataDir, DATABASE_FILE);
      // The -wal and -shm files are there because the server still has the database open; SQLite
      // normally removes them when the last connection closes.
      const files = [database, `${database}-wal`, `${database}-shm`, backup, join(outbox, mail), join(dataDir, 'jwt-secret')];
      // Compared as octal text, so a failure reads 644 instead of 420.
      for (const file of files) assert.equal((await modeOf(file)).toString(8), '600', file);
    } finally {
      await backend.stop();
      await home.remove();
    }
  });
});
