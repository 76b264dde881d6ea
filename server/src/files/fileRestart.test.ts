/*
 * Checks that a file uploaded to one backend can be downloaded byte for byte from another started
 * later on the same home. The first backend creates the account, the expense and the file; the
 * second only signs in and reads. The home outlives both and is removed after the suite.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { FILES_PATH } from '../../../protocol';
import type { SessionReply } from '../../../protocol';

import { newServerHome } from '../../testing/serverHome';
import type { ServerHome } from '../../testing/serverHome';
import { startTestBackend } from '../../testing/testBackend';

const CREDENTIALS = { email: 'keeper@example.com', password: 'secret-123' };
const PHOTO = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2048, 3)]);

describe('files on the embedded database', () => {
  let home: ServerHome;
  before(async () => {
    home = await newServerHome({ engine: 'sqlite' });
  });
  after(() => home.remove());

  it('are there again after the backend restarts on the same DATA_DIR', async () => {
    const start = () => startTestBackend({ home });

    const first = await start();
    const account = (await first.inject({ method: 'POST', url: '/auth/signUp', payload: CREDENTIALS })).json<SessionReply>();
    const uid = account.user.uid;
    // The upload below names this expense as the record it belongs to, so the expense is written
    // first.
    const outcome = await first.app.documentEngine.write({
      uid,
      writeId: 'expense',
      ops: [{ op: 'set', collection: 'expenses', docId: 'eHall', data: { name: 'Hall', createdBy: uid } }],
    });
    assert.ok(outcome?.ok);
    const query = new URLSearchParams({ owner: uid, holder: 'expenses', record: 'eHall', name: 'deposit.jpg' });
    const uploaded = await first.inject({
      method: 'PUT',
      url: `${FILES_PATH}/f1?${query}`,
      headers: { authorization: `Bearer ${account.idToken}`, 'content-type': 'image/jpeg' },
      payload: PHOTO,
    });
    assert.equal(uploaded.statusCode, 201, uploaded.body);
    // Closed before the second start, so the two backends never run on the home at once.
    await first.close();

    const second = await start();
    try {
      const again = (await second.inject({ method: 'POST', url: '/auth/signIn', payload: CREDENTIALS })).json<SessionReply>();
      const response = await second.inject({ method: 'GET', url: `${FILES_PATH}/f1`, headers: { authorization: `Bearer ${again.idToken}` } });
      assert.equal(response.statusCode, 200);
      // Compared as raw bytes, since decoding them as text would not preserve values such as 0xff.
      assert.deepEqual(response.rawPayload, PHOTO);
    } finally {
      await second.close();
    }
  });
});
