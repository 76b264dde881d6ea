/*
 * Runs the file routes end to end against a test backend: who may upload and download, which bytes
 * are accepted, how much a budget may hold, and when files disappear or change hands. Five
 * accounts are set up once, around one budget with an owner, a partner, a viewer and a removed
 * partner, plus a stranger. The cases share that state and run in order, so each leaves the
 * owner's first file in place for the later ones. The last case deletes accounts and has to stay
 * last.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { ATTACHMENTS, FILES_PATH, MAX_FILE_BYTES } from '../../../protocol';
import type { SessionReply, WriteOp } from '../../../protocol';

import { SHARING_PATH } from '../sharing/sharingRoutes';
import { startTestBackend } from '../../testing/testBackend';
import { waitFor } from '../../testing/waitFor';
import type { TestBackend } from '../../testing/testBackend';

/** The first bytes of each kind kept, padded as a real file would go on. */
const padded = (head: number[] | string) =>
  Buffer.concat([typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head), Buffer.alloc(64, 7)]);
/**
 * File name, bytes and the type expected back. Uploads here are sent as application/octet-stream,
 * so the type can only come from the leading bytes.
 */
const ACCEPTED: [string, Buffer, string][] = [
  ['receipt.jpg', padded([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
  ['screenshot.png', padded([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'image/png'],
  ['photo.webp', padded('RIFF\u0040\u0000\u0000\u0000WEBPVP8 '), 'image/webp'],
  ['IMG_0042.HEIC', padded('\u0000\u0000\u0000\u0018ftypheic\u0000\u0000\u0000\u0000mif1heic'), 'image/heic'],
  ['contract.pdf', padded('%PDF-1.7\n'), 'application/pdf'],
];
/**
 * The JPEG entry, 4 + 64 = 68 bytes; the limits further down are counted in this length.
 */
const PHOTO = ACCEPTED[0][1];

/**
 * What one upload sends; a field left out takes the default set in upload().
 */
interface Upload {
  owner: string;
  record: string;
  name?: string;
  holder?: string;
  id?: string;
  bytes?: Buffer;
}

describe('files kept with expenses and suppliers', () => {
  let b: TestBackend;
  let owner: SessionReply;
  let partner: SessionReply;
  let viewer: SessionReply;
  let exPartner: SessionReply;
  let stranger: SessionReply;
  // Stored on eHall before the cases run and read by several of them, up to the heir's download at
  // the end.
  let ownerFile: string;

  const uid = (who: SessionReply) => who.user.uid;
  // Null stands for a signed-out caller: the request then goes without an authorization header.
  const auth = (who: SessionReply | null) => (who ? { authorization: `Bearer ${who.idToken}` } : {});

  async function signUp(email: string): Promise<SessionReply> {
    const response = await b.post('/auth/signUp', { email, password: 'secret-123' });
    assert.equal(response.statusCode, 200, response.body);
    return response.json<SessionReply>();
  }

  async function sharing(who: SessionReply, action: string, body: object = {}): Promise<{ code: string | null }> {
    // The 200 is asserted here, so a sharing step that is refused fails at once and not later as a
    // puzzling permission error.
    const response = await b.inject({ method: 'POST', url: `${SHARING_PATH}/${action}`, headers: auth(who), payload: body });
    assert.equal(response.statusCode, 200, response.body);
    return response.json<{ code: string | null }>();
  }

  /** `who` takes the seat of `role` in the owner's budget. */
  async function join(who: SessionReply, role: 'partner' | 'viewer'): Promise<void> {
    // The owner's invitation yields the code that the joining account then hands in, so the two
    // calls cannot be swapped.
    const { code } = await sharing(owner, 'invite', { role });
    await sharing(who, 'join', { code });
  }

  /** A write of `who`'s own budget, as their app would send it. */
  async function write(who: string, ops: WriteOp[]): Promise<void> {
    const outcome = await b.app.documentEngine.write({ uid: who, owners: new Set([who]), writeId: randomUUID(), ops });
    assert.ok(outcome?.ok, JSON.stringify(outcome));
  }

  const expense = (owner: string, docId: string): WriteOp => ({ op: 'set', collection: 'expenses', docId, data: { name: docId, createdBy: owner } });
  // Derived from the account's id, so the setup and the cases name the same expense without
  // passing it around.
  const ownExpense = (who: SessionReply) => `e-${uid(who)}`;

  function upload(who: SessionReply | null, { owner, record, name = 'receipt.jpg', holder = 'expenses', id = randomUUID(), bytes = PHOTO }: Upload) {
    const query = new URLSearchParams({ owner, holder, record, name });
    return b.inject({
      method: 'PUT',
      url: `${FILES_PATH}/${encodeURIComponent(id)}?${query}`,
      headers: { ...auth(who), 'content-type': 'application/octet-stream' },
      payload: bytes,
    });
  }

  const download = (who: SessionReply | null, id: string) => b.inject({ method: 'GET', url: `${FILES_PATH}/${id}`, headers: auth(who) });

  async function stored(who: SessionReply, details: Upload): Promise<string> {
    // The id is fixed before the call so that it can be returned; upload() would otherwise draw
    // one the caller never sees.
    const id = details.id ?? randomUUID();
    const response = await upload(who, { ...details, id });
    assert.equal(response.statusCode, 201, response.body);
    return id;
  }

  before(async () => {
    b = await startTestBackend();
    owner = await signUp('owner@example.com');
    partner = await signUp('partner@example.com');
    viewer = await signUp('mum@example.com');
    exPartner = await signUp('ex@example.com');
    stranger = await signUp('stranger@example.com');
    // Joins and is removed before the next partner is invited, which leaves an account that once
    // had access and still holds its sign-in.
    await join(exPartner, 'partner');
    await sharing(owner, 'remove', { partner: uid(exPartner) });
    await join(partner, 'partner');
    await join(viewer, 'viewer');
    await write(uid(owner), [expense(uid(owner), 'eHall'), expense(uid(owner), 'eBand'), expense(uid(owner), 'eCake')]);
    // Each of these accounts needs an expense of its own for the upload over the budget's file.
    // Without it the answer would be 409 for a missing record, and the check of who owns the file
    // would not be reached.
    for (const who of [stranger, exPartner, viewer]) await write(uid(who), [expense(uid(who), ownExpense(who))]);
    // Comes after the expenses are written, since an upload onto a record that is not there is
    // refused.
    ownerFile = await stored(owner, { owner: uid(owner), record: 'eHall' });
  });
  after(() => b.close());

  it('keeps each accepted kind as its bytes say, shows its record to the budget and hands it back only as a download', async () => {
    for (const [name, bytes, type] of ACCEPTED) {
      // The partner attaches, the owner reads: one budget, either side.
      const id = await stored(partner, { owner: uid(owner), record: 'eBand', name, bytes });
      const response = await download(owner, id);
      assert.equal(response.statusCode, 200, name);
      assert.deepEqual(response.rawPayload, bytes, name);
      assert.equal(response.headers['content-type'], type, name);
      // Only the first dot of the name is escaped for the pattern, which is enough while each
      // accepted name has a single one.
      assert.match(String(response.headers['content-disposition']), new RegExp(`^attachment; filename="${name.replace('.', '\\.')}"`), name);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.match(String(response.headers['content-security-policy']), /sandbox/);
      const doc = await b.storage.getDocument(ATTACHMENTS, id);
      // createdBy is the owner of the budget, while addedBy is the partner who sent the file.
      // addedAt can be compared exactly because the backend's time is the test's clock.
      assert.deepEqual(
        doc && { owner: doc.owner, ...JSON.parse(doc.body) },
        { owner: uid(owner), createdBy: uid(owner), holder: 'expenses', recordId: 'eBand', name, contentType: type, size: bytes.length, addedAt: b.clock.now(), addedBy: uid(partner) },
      );
    }
    // The id already has both its record and its bytes, so storeUpload returns before it checks
    // room or writes anything.
    const resent = await upload(owner, { owner: uid(owner), record: 'eHall', id: ownerFile });
    assert.equal(resent.statusCode, 201, 'a resent upload is answered as stored');
  });

  it('refuses what is not a photo or a PDF by its bytes, and a file over the limit before reading it', async () => {
    // The cases stop at different steps. A wrong holder, a declared length over the limit (here by
    // 68 bytes) and a missing record are refused before the body is read. The empty body and the
    // unknown types are found by the handler, once the bytes are in.
    const cases: [string, Upload, number, string][] = [
      ['a page named as a photo', { owner: uid(owner), record: 'eHall', name: 'receipt.jpg', bytes: Buffer.from('<html><script>alert(1)</script></html>') }, 415, 'file-type-refused'],
      ['a drawing that runs scripts', { owner: uid(owner), record: 'eHall', name: 'logo.svg', bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>') }, 415, 'file-type-refused'],
      ['an archive', { owner: uid(owner), record: 'eHall', name: 'quotes.zip', bytes: padded('PK\u0003\u0004') }, 415, 'file-type-refused'],
      ['nothing at all', { owner: uid(owner), record: 'eHall', bytes: Buffer.alloc(0) }, 400, 'invalid-argument'],
      ['a file over the limit', { owner: uid(owner), record: 'eHall', bytes: Buffer.concat([PHOTO, Buffer.alloc(MAX_FILE_BYTES)]) }, 413, 'file-too-large'],
      ['a file on a record that is not there', { owner: uid(owner), record: 'eGone' }, 409, 'record-missing'],
      ['a file on a record of another kind', { owner: uid(owner), record: 'eHall', holder: 'categories' }, 400, 'invalid-argument'],
    ];
    for (const [what, details, status, code] of cases) {
      const response = await upload(owner, details);
      assert.equal(response.statusCode, status, what);
      // The code is checked beside the status because several refusals share one: both an empty
      // file and a wrong holder are answered with 400.
      assert.equal(response.json<{ error: { code: string } }>().error.code, code, what);
      if (details.id) assert.equal(await b.storage.getDocument(ATTACHMENTS, details.id), null, what);
    }
  });

  it('keeps every file route of a budget from each outsider, and a viewer from changing it', async () => {
    const theirs = () => ({ owner: uid(owner), record: 'eHall' });
    // Each route is a function of the caller, so that every outsider below can be run through all
    // of them.
    const routes: [string, (who: SessionReply | null) => ReturnType<typeof download>][] = [
      ['download', (who) => download(who, ownerFile)],
      ['upload onto the budget', (who) => upload(who, theirs())],
      // Under the id of the budget's file, onto one's own record: the file stays the budget's.
      ['upload over its file', (who) => upload(who, who ? { owner: uid(who), record: ownExpense(who), id: ownerFile } : theirs())],
    ];
    // An outsider's download gets 404, the same answer as for a file that does not exist, so it
    // does not reveal that the id is in use. The viewer may read, hence the 200, but is refused
    // both uploads.
    const outsiders: [string, SessionReply | null, Record<string, number>][] = [
      ['signed out', null, { download: 401, 'upload onto the budget': 401, 'upload over its file': 401 }],
      ['another account', stranger, { download: 404, 'upload onto the budget': 403, 'upload over its file': 403 }],
      ['a removed partner', exPartner, { download: 404, 'upload onto the budget': 403, 'upload over its file': 403 }],
      ['a viewer', viewer, { download: 200, 'upload onto the budget': 403, 'upload over its file': 403 }],
    ];
    for (const [kind, who, expected] of outsiders) {
      for (const [route, call] of routes) {
        const response = await call(who);
        assert.equal(response.statusCode, expected[route], `${kind}: ${route}: ${response.body.slice(0, 200)}`);
      }
    }
    assert.deepEqual((await download(owner, ownerFile)).rawPayload, PHOTO, 'the file is as it was');
  });

  it('removes the files with their expenses, however many one write deletes, and with their own record', async () => {
    const onCake = await stored(owner, { owner: uid(owner), record: 'eCake' });
    const onBand = await stored(owner, { owner: uid(owner), record: 'eBand', name: 'quote.jpg' });
    // Hangs on eHall, which is not deleted, so it can only go through the deletion of its own
    // record.
    const alone = await stored(owner, { owner: uid(owner), record: 'eHall', name: 'second.jpg' });
    // Both expenses go in a single write, so the removal has to cover every record the write
    // deleted and not just the first.
    await write(uid(owner), [
      { op: 'delete', collection: 'expenses', docId: 'eCake' },
      { op: 'delete', collection: 'expenses', docId: 'eBand' },
    ]);
    await write(uid(owner), [{ op: 'delete', collection: ATTACHMENTS, docId: alone }]);
    for (const id of [onCake, onBand, alone]) {
      // The files are removed after the write that deletes their expense has been answered, so the
      // record is polled for.
      await waitFor(async () => ((await b.storage.getDocument(ATTACHMENTS, id)) === null ? true : undefined), 'the record to go');
      // Needs no further wait: once the record is gone, its bytes must be gone too.
      assert.equal(await b.storage.getFile(ATTACHMENTS, id), null);
      assert.equal((await download(owner, id)).statusCode, 404);
    }
    assert.equal((await download(owner, ownerFile)).statusCode, 200, 'the files of other records stay');
  });

  it('lets a budget take files only up to its limit; bytes hang on a record that is there', async () => {
    const [first, second] = [randomUUID(), randomUUID()];
    const record = (docId: string): WriteOp => ({ op: 'set', collection: ATTACHMENTS, docId, data: { createdBy: uid(stranger) } });
    // The records are written without bytes, as storeUpload does it, because putFile only stores
    // beside a record that exists.
    await write(uid(stranger), [record(first), record(second)]);
    const file = { contentType: 'image/jpeg', bytes: PHOTO };
    // With an endless limit, room cannot be the reason for the refusal; only the absent record is
    // left.
    assert.equal(await b.storage.putFile(ATTACHMENTS, 'nothing-here', file, Infinity, 0), 'missing');
    // The limit is inclusive: 68 bytes fit into 68.
    assert.equal(await b.storage.putFile(ATTACHMENTS, first, file, PHOTO.length, 0), 'stored', 'a file fits a limit of its size');
    // The first file already takes 68, and 68 + 68 = 136 is one more than the limit of 135.
    assert.equal(await b.storage.putFile(ATTACHMENTS, second, file, 2 * PHOTO.length - 1, 0), 'full');
    // The same file goes in once the limit is 136, so the refusal before it left the record usable
    // and took up no room.
    assert.equal(await b.storage.putFile(ATTACHMENTS, second, file, 2 * PHOTO.length, 0), 'stored');
    assert.equal(await b.storage.fileBytesOf(uid(stranger), ATTACHMENTS), 2 * PHOTO.length);
  });

  it('passes the files on with a budget whose owner leaves, and removes them with an account', async () => {
    const deleteAccount = (who: SessionReply) =>
      b.inject({ method: 'DELETE', url: `/deleteAccount?platform=web&userId=${uid(who)}`, headers: auth(who) });
    // Stored just before the account is deleted, so its bytes are surely there to be removed.
    const theirFile = await stored(stranger, { owner: uid(stranger), record: ownExpense(stranger) });
    assert.equal((await deleteAccount(stranger)).statusCode, 200);
    // Read right after the answer, without polling: the deletion must have removed the bytes
    // before it replied.
    assert.equal(await b.storage.getFile(ATTACHMENTS, theirFile), null, "a deleted account's files are gone");

    assert.equal((await deleteAccount(owner)).statusCode, 200);
    // A new sign-in, so the download below runs on a session begun after the budget changed hands.
    const again = await b.post('/auth/signIn', { email: 'partner@example.com', password: 'secret-123' });
    const heir = again.json<SessionReply>();
    // The id is the one the owner's upload got in the setup: the handover must keep both the id
    // and the bytes.
    const response = await download(heir, ownerFile);
    assert.equal(response.statusCode, 200, 'the partner keeps the budget with its files');
    assert.deepEqual(response.rawPayload, PHOTO);
  });
});
