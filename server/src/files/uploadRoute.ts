import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';

import {
  ATTACHMENTS,
  FILE_HOLDERS,
  FILE_REFUSALS,
  FILES_PATH,
  isDocumentId,
  MAX_BUDGET_FILE_BYTES,
  MAX_FILE_BYTES,
  MAX_FILE_NAME_LENGTH,
  sniffFileType,
} from '../../../protocol';
import type { AttachmentRecord, FileHolder } from '../../../protocol';

import { writableOwners } from '../docs/rules';
import { uploadTimeoutMs } from '../http/bodyDeadlines';
import type { AppContext } from '../http/context';
import { discardRestOfBody } from '../http/discardBody';

import { callerOf, fileIdOf, FileRefusal, sendRefusal, textParam } from './fileRequests';
import type { Caller, FileRouteOptions } from './fileRequests';

const MIB = 1024 * 1024;
const TOO_LARGE = new FileRefusal(FILE_REFUSALS.tooLarge, `A file may be at most ${MAX_FILE_BYTES / MIB} MiB`);
const BUDGET_FULL = new FileRefusal(FILE_REFUSALS.budgetFull, `The files of one budget may take at most ${MAX_BUDGET_FILE_BYTES / MIB} MiB`);
const RECORD_MISSING = new FileRefusal(FILE_REFUSALS.recordMissing, 'The record the file hangs on is not (or no longer) there');

/** Where an upload goes, as its request names it and its caller may write it. */
interface Upload {
  caller: Caller;
  id: string;
  owner: string;
  holder: FileHolder;
  recordId: string;
  name: string;
}

/** The body's length as its headers give it, within what an upload may send. */
function declaredLength(request: FastifyRequest): number {
  const length = Number(request.headers['content-length']);
  return Number.isFinite(length) && length >= 0 ? Math.min(length, MAX_FILE_BYTES) : MAX_FILE_BYTES;
}

const isHolder = (value: string): value is FileHolder => (FILE_HOLDERS as readonly string[]).includes(value);

/** Everything an upload can be refused for before its bytes are read. */
async function uploadOf(request: FastifyRequest, context: AppContext): Promise<Upload> {
  const id = fileIdOf(request, isDocumentId);
  const owner = textParam(request, 'owner');
  const holder = textParam(request, 'holder');
  const recordId = textParam(request, 'record');
  const name = textParam(request, 'name').trim();
  if (!isHolder(holder)) throw new FileRefusal('invalid-argument', `holder must be one of ${FILE_HOLDERS.join(', ')}`);
  if (!isDocumentId(recordId) || !isDocumentId(owner)) throw new FileRefusal('invalid-argument', 'record and owner must be ids');
  if (!name || name.length > MAX_FILE_NAME_LENGTH) throw new FileRefusal('invalid-argument', `the name must have 1 to ${MAX_FILE_NAME_LENGTH} characters`);
  const length = Number(request.headers['content-length']);
  if (length > MAX_FILE_BYTES) throw TOO_LARGE;
  const caller = await callerOf(request, context);
  if (caller.access.viewing === owner) {
    throw new FileRefusal('permission-denied', 'this budget is shared with you to view only: nothing in it can be changed from your account');
  }
  if (!writableOwners(caller.access).has(owner)) throw new FileRefusal('permission-denied', 'this budget is not yours');
  const record = await context.storage.getDocument(holder, recordId);
  if (!record || record.owner !== owner) throw RECORD_MISSING;
  return { caller, id, owner, holder, recordId, name };
}

/**
 * PUT /files/:id?owner=&holder=&record=&name=, the bytes as the body: stores a file on an
 * expense or a supplier of a budget the caller may change, and its record, which reaches every
 * device of the budget through the live queries. Resending an upload that was stored is answered
 * as it was; the type is what the bytes are, whatever the name or the request says.
 */
export const uploadRoute: FastifyPluginAsync<FileRouteOptions> = async (app, context) => {
  const uploads = new WeakMap<FastifyRequest, Upload>();
  // Whatever the sender calls the bytes, they are read as they are; their type is sniffed.
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_FILE_BYTES }, (_request, body, done) => done(null, body));

  app.put(`${FILES_PATH}/:id`, {
    bodyLimit: MAX_FILE_BYTES,
    // A photo from a phone on a slow link takes longer than any other request: its time grows with its size.
    config: { bodyTimeoutMs: (request, timeouts) => uploadTimeoutMs(declaredLength(request), timeouts) },
    // Refused before the bytes are read: a stranger cannot make the server take in a file.
    onRequest: async (request, reply) => {
      reply.header('cache-control', 'no-store');
      try {
        uploads.set(request, await uploadOf(request, context));
      } catch (error) {
        if (!(error instanceof FileRefusal)) throw error;
        // The sender reads the answer only once its body is out.
        await discardRestOfBody(request.raw, MAX_FILE_BYTES);
        reply.header('connection', 'close');
        return sendRefusal(reply, error);
      }
    },
    handler: async (request, reply) => {
      const upload = uploads.get(request);
      const body = request.body;
      if (!upload) throw new Error('upload checks did not run');
      if (!Buffer.isBuffer(body) || body.length === 0) return sendRefusal(reply, new FileRefusal('invalid-argument', 'the file is empty'));
      if (body.length > MAX_FILE_BYTES) return sendRefusal(reply, TOO_LARGE);
      const contentType = sniffFileType(body.subarray(0, 16));
      if (!contentType) {
        return sendRefusal(reply, new FileRefusal(FILE_REFUSALS.refusedType, 'Only photos (JPEG, PNG, WebP, HEIC) and PDF files can be kept'));
      }
      const record: AttachmentRecord = {
        createdBy: upload.owner,
        holder: upload.holder,
        recordId: upload.recordId,
        name: upload.name,
        contentType,
        size: body.length,
        addedAt: context.now(),
        addedBy: upload.caller.uid,
      };
      const refusal = await storeUpload(app, context, upload, record, body);
      if (refusal) return sendRefusal(reply, refusal);
      return reply.code(201).send({ id: upload.id });
    },
  });
};

/**
 * The record first, as the budget's rules let the caller write it, then the bytes beside it (they
 * can only hang on a record that is there). Null once both are stored, else why not.
 */
async function storeUpload(
  app: FastifyInstance,
  { storage, now, sweeper }: FileRouteOptions,
  upload: Upload,
  record: AttachmentRecord,
  bytes: Buffer,
): Promise<FileRefusal | null> {
  const before = await storage.getDocument(ATTACHMENTS, upload.id);
  if (before && before.owner !== upload.owner) return new FileRefusal('permission-denied', 'this file is not yours');
  if (before && (await storage.getFile(ATTACHMENTS, upload.id))) return null;
  const fits = async () => (await storage.fileBytesOf(upload.owner, ATTACHMENTS)) + bytes.length <= MAX_BUDGET_FILE_BYTES;
  // Files a crash left may be what fills the budget: they go before it is found full.
  if (!(await fits())) {
    await sweeper.sweep(upload.owner);
    if (!(await fits())) return BUDGET_FULL;
  }
  const { caller } = upload;
  const written = await app.documentEngine.write({
    uid: caller.uid,
    owners: writableOwners(caller.access),
    session: caller.session,
    writeId: randomUUID(),
    ops: [{ op: 'set', collection: ATTACHMENTS, docId: upload.id, data: record }],
  });
  if (!written) return new FileRefusal('unavailable', 'The file could not be stored now; try again');
  if (!written.ok) return new FileRefusal('permission-denied', written.refusal.message);
  const put = await storage.putFile(ATTACHMENTS, upload.id, { contentType: record.contentType, bytes }, MAX_BUDGET_FILE_BYTES, now());
  if (put === 'missing') return RECORD_MISSING;
  if (put === 'full') {
    await removeRecord(app, upload);
    return BUDGET_FULL;
  }
  return null;
}

/** Takes back a record whose bytes found no room (another upload took it meanwhile). */
async function removeRecord(app: FastifyInstance, { caller, id }: Upload): Promise<void> {
  await app.documentEngine.write({
    uid: caller.uid,
    owners: writableOwners(caller.access),
    writeId: randomUUID(),
    ops: [{ op: 'delete', collection: ATTACHMENTS, docId: id }],
  });
}
