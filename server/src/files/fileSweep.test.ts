/*
 * Checks that files left by a crash are removed: records whose expense or supplier is gone, and
 * records whose bytes never came. The leftovers are made by writing just what an interrupted
 * upload or removal would leave; a second backend on the same storage then plays the restart, and
 * a download request is the other way to set off a removal. Both cases share one backend, account
 * and test clock, and the second moves that clock forward.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { ATTACHMENTS, FILES_PATH } from '../../../protocol';
import type { AttachmentRecord, SessionReply, WriteOp } from '../../../protocol';

import { startTestBackend } from '../../testing/testBackend';
import type { TestBackend } from '../../testing/testBackend';
import { waitFor } from '../../testing/waitFor';
import { decideOp } from '../docs/rules';

import { BYTES_GRACE_MS } from './fileSweep';

/**
 * Starts with a JPEG signature, so the upload's sniffing accepts it; 4 + 256 = 260 bytes.
 */
const PHOTO = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(256, 5)]);

describe('files left by a crash', () => {
  let b: TestBackend;
  let owner: SessionReply;
  const uid = () => owner.user.uid;

  async function write(ops: WriteOp[]): Promise<void> {
    const outcome = await b.app.documentEngine.write({ uid: uid(), writeId: randomUUID(), ops });
    assert.ok(outcome?.ok, JSON.stringify(outcome));
  }

  async function upload(holder: string, record: string): Promise<string> {
    const id = randomUUID();
    const query = new URLSearchParams({ owner: uid(), holder, record, name: 'receipt.jpg' });
    const response = await b.inject({
      method: 'PUT',
      url: `${FILES_PATH}/${id}?${query}`,
      headers: { authorization: `Bearer ${owner.idToken}`, 'content-type': 'image/jpeg' },
      payload: PHOTO,
    });
    assert.equal(response.statusCode, 201, response.body);
    return id;
  }

  /** A file's record as an upload writes it before the bytes, left without them. */
  async function recordWithoutBytes(recordId: string, addedAt: number): Promise<string> {
    const id = randomUUID();
    const data: AttachmentRecord = { createdBy: uid(), holder: 'expenses', recordId, name: 'scan.pdf', contentType: 'application/pdf', size: 9, addedAt, addedBy: uid() };
    await write([{ op: 'set', collection: ATTACHMENTS, docId: id, data }]);
    return id;
  }

  /** Deletes a record as a commit does, without the removal of its files that follows it. */
  async function deleteBypassingFiles(collection: string, docId: string): Promise<void> {
    const [outcome] = await b.storage.commitWrites([{ uid: uid(), writeId: randomUUID(), ops: [{ op: 'delete', collection, docId }] }], decideOp);
    assert.ok(outcome.ok);
  }

  const present = async (id: string) => (await b.storage.getDocument(ATTACHMENTS, id)) !== null;
  // The sweep at start is not awaited by the server, so its effect is polled for.
  const gone = (id: string) => waitFor(async () => !(await present(id)), `the file ${id} to go`);

  before(async () => {
    b = await startTestBackend();
    const response = await b.post('/auth/signUp', { email: 'crash@example.com', password: 'secret-123' });
    owner = response.json<SessionReply>();
    const expense = (docId: string): WriteOp => ({ op: 'set', collection: 'expenses', docId, data: { name: docId, createdBy: uid() } });
    await write([expense('eHall'), expense('eBand'), { op: 'set', collection: 'suppliers', docId: 'sFlorist', data: { name: 'Florist', createdBy: uid() } }]);
  });
  after(() => b.close());

  it('go when the server starts: files of records gone, and records whose bytes never came, but not an upload under way', async () => {
    const kept = await upload('expenses', 'eHall');
    const ofBand = await upload('expenses', 'eBand');
    const ofFlorist = await upload('suppliers', 'sFlorist');
    await deleteBypassingFiles('expenses', 'eBand');
    await deleteBypassingFiles('suppliers', 'sFlorist');
    // One millisecond past the grace, because the sweep compares strictly: a record aged exactly
    // BYTES_GRACE_MS would still be kept.
    const stale = await recordWithoutBytes('eHall', b.clock.now() - BYTES_GRACE_MS - 1);
    const underWay = await recordWithoutBytes('eHall', b.clock.now());
    // Three uploads of 260 bytes make 780. The two records without bytes add nothing, although
    // each names a size of 9.
    assert.equal(await b.storage.fileBytesOf(uid(), ATTACHMENTS), 3 * PHOTO.length, 'the leftovers count toward the limit');

    // The same storage, as the next run of the server finds it.
    const restarted = await startTestBackend({ storage: b.storage });
    try {
      // Becoming ready runs the onReady hook, which starts the sweep of all budgets.
      await restarted.app.ready();
      await Promise.all([gone(ofBand), gone(ofFlorist), gone(stale)]);
    } finally {
      // The onClose hook waits for the sweep to settle, so what is still present after this was
      // spared by it, not merely not reached yet.
      await restarted.close();
    }
    assert.ok((await present(kept)) && (await present(underWay)), 'a file on its record, and one whose bytes may still come, stay');
    assert.equal(await b.storage.fileBytesOf(uid(), ATTACHMENTS), PHOTO.length);
  });

  it('go when one is asked for and its bytes are surely not coming', async () => {
    const id = await recordWithoutBytes('eHall', b.clock.now());
    const download = () => b.inject({ method: 'GET', url: `${FILES_PATH}/${id}`, headers: { authorization: `Bearer ${owner.idToken}` } });
    assert.equal((await download()).statusCode, 404);
    assert.ok(await present(id), 'its upload may still be under way');
    // The record was added at the old time T and the clock now reads T + grace + 1, so T is just
    // below the cut-off of T + 1.
    b.clock.advance(BYTES_GRACE_MS + 1);
    assert.equal((await download()).statusCode, 404);
    // Checked without polling: the record has to be gone by the time the 404 is answered.
    assert.equal(await present(id), false);
  });
});
