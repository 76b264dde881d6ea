/*
 * Turns the raw text of one client message into a checked ClientMessage, or throws a RequestError.
 * The text is first bounded in size and nesting, then parsed, then its id is read, and only after
 * that are its type, keys and values checked. The helpers throw plain ProtocolErrors that know
 * nothing of the request; parseClientMessage catches them and adds the ids the reply must echo.
 * parseBatchOps can also be called on its own, and its errors then arrive without those ids.
 */
import { invalid, ProtocolError } from './errors';
import type { ErrorCode } from './errors';
import { isCollectionName, isDocumentId, MAX_BATCH_OPS, MAX_MESSAGE_BYTES, MAX_MESSAGE_DEPTH, utf8Length } from './limits';
import type { ClientMessage, WriteOp } from './messages';
import { preview } from './preview';
import { parseQuery } from './query';
import { checkDocumentSize, checkEncodedData } from './values';
import type { EncodedData } from './values';

/** A refusal of one request, with what the reply must echo. */
export class RequestError extends ProtocolError {
  /**
   * Null when the refusal came before a usable id was read: too large, too deep, not JSON, not an
   * object, or a bad id.
   */
  readonly requestId: number | null;
  /**
   * Copied from the message before its own check, so it can be the very value being refused;
   * undefined when it was missing or no text.
   */
  readonly writeId?: string;
  readonly listenId?: string;

  constructor(code: ErrorCode, message: string, requestId: number | null, echo: { writeId?: string; listenId?: string } = {}) {
    super(code, message);
    this.requestId = requestId;
    this.writeId = echo.writeId;
    this.listenId = echo.listenId;
  }
}

/**
 * A JSON object whose values are still unchecked; each has to be narrowed before use.
 */
type Fields = Record<string, unknown>;

/**
 * Keys a message may have besides `type` and `id`. Being listed does not make a key required:
 * parseBody and parseOp decide that, and let `expected` and `changes` be absent. The Record type
 * makes a message type without an entry a compile error. The write entries also serve the ops of a
 * batch.
 */
const MESSAGE_KEYS: Record<ClientMessage['type'], string[]> = {
  auth: ['token'],
  set: ['writeId', 'collection', 'docId', 'data'],
  merge: ['writeId', 'collection', 'docId', 'data', 'expected'],
  delete: ['writeId', 'collection', 'docId'],
  batch: ['writeId', 'ops'],
  get: ['collection', 'docId'],
  query: ['query'],
  listen: ['listenId', 'query', 'changes'],
  unlisten: ['listenId'],
};

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing key reads as undefined and is refused like a wrong type, as in `bad docId: missing`.
 * The default check holds writeId and listenId to the same rules as document ids.
 */
function text(fields: Fields, key: string, check: (value: string) => boolean = isDocumentId): string {
  const value = fields[key];
  if (typeof value !== 'string' || !check(value)) throw invalid(`bad ${key}: ${preview(value)}`);
  return value;
}

function data(fields: Fields): EncodedData {
  const encoded = checkEncodedData(fields.data);
  // The size is that of the value serialised again, so blanks between the tokens of the message do
  // not count.
  checkDocumentSize(JSON.stringify(encoded));
  return encoded;
}

/** What a merge's author saw of some of the fields it writes; a field it does not write cannot be expected. */
function expected(fields: Fields, written: EncodedData): EncodedData {
  const seen = checkEncodedData(fields.expected);
  for (const field of Object.keys(seen)) {
    // Only own keys count: `toString` is a legal field name, and `in` would find it on the
    // prototype of any `written`. Going through Object.prototype also keeps this working when a
    // document has a field called `hasOwnProperty`.
    if (!Object.prototype.hasOwnProperty.call(written, field)) throw invalid(`expected names ${preview(field)}, which the merge does not write`);
  }
  return seen;
}

function parseOp(op: string, fields: Fields): WriteOp {
  const collection = text(fields, 'collection', isCollectionName);
  const docId = text(fields, 'docId');
  if (op === 'delete') return { op, collection, docId };
  if (op === 'set') return { op, collection, docId, data: data(fields) };
  if (op === 'merge') {
    const written = data(fields);
    // Without `expected` the key is left out altogether, not set to undefined.
    if (fields.expected === undefined) return { op, collection, docId, data: written };
    return { op, collection, docId, data: written, expected: expected(fields, written) };
  }
  throw invalid(`unknown write op: ${preview(op)}`);
}

/** Reads and checks the ops of a batch, or of a write queued on a device; throws invalid-argument. */
export function parseBatchOps(raw: unknown): WriteOp[] {
  // An empty batch is refused too, so an accepted one holds at least one write.
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > MAX_BATCH_OPS) {
    throw invalid(`ops must be a list of 1 to ${MAX_BATCH_OPS} writes`);
  }
  return raw.map((item) => {
    if (!isRecord(item) || typeof item.op !== 'string') throw invalid('each op needs an "op"');
    // An unknown op is held to the keys of `set`, so `{ op: 'update', collection, docId }` gets
    // past this check and parseOp refuses it by name. The set is built anew for each op, so the
    // delete below leaves MESSAGE_KEYS as it is.
    const allowed = new Set(['op', ...MESSAGE_KEYS[item.op === 'delete' || item.op === 'merge' ? item.op : 'set']]);
    // The writeId belongs to the batch as a whole; an op with one of its own is refused.
    allowed.delete('writeId');
    for (const key of Object.keys(item)) if (!allowed.has(key)) throw invalid(`unknown op key: ${preview(key)}`);
    return parseOp(item.op, item);
  });
}

function parseBody(type: ClientMessage['type'], id: number, fields: Fields): ClientMessage {
  switch (type) {
    case 'auth': {
      const token = fields.token;
      // Only the form is checked here, and unlike other refusals this one does not quote the
      // value, so a token does not end up in an error text.
      if (typeof token !== 'string' || token.length === 0) throw invalid('auth needs a token');
      return { type, id, token };
    }
    case 'set':
    case 'merge':
    case 'delete': {
      const writeId = text(fields, 'writeId');
      // parseOp names the kind of write `op`, a single message names it `type`, so `op` is
      // dropped. Spreading the union loses the link between `type` and the other fields, hence the
      // cast.
      const { op: _op, ...rest } = parseOp(type, fields);
      return { ...rest, type, id, writeId } as ClientMessage;
    }
    case 'batch':
      return { type, id, writeId: text(fields, 'writeId'), ops: parseBatchOps(fields.ops) };
    case 'get':
      return { type, id, collection: text(fields, 'collection', isCollectionName), docId: text(fields, 'docId') };
    case 'query':
      return { type, id, query: parseQuery(fields.query) };
    case 'listen': {
      const listen = { type, id, listenId: text(fields, 'listenId'), query: parseQuery(fields.query) };
      // An absent `changes` stays absent, while an explicit false is kept.
      if (fields.changes === undefined) return listen;
      if (typeof fields.changes !== 'boolean') throw invalid(`bad changes: ${preview(fields.changes)}`);
      return { ...listen, changes: fields.changes };
    }
    case 'unlisten':
      return { type, id, listenId: text(fields, 'listenId') };
  }
}

/**
 * The deepest nesting of lists and maps in a JSON text, found in one pass without recursion,
 * so that a message nested thousands deep is refused before anything walks it.
 */
function nestingDepth(raw: string): number {
  let depth = 0;
  let deepest = 0;
  // Brackets inside a text do not nest: `{"a":[1,"[["]}` gives 2. Skipping escaped characters
  // keeps `\"` from ending the text early. Unbalanced input can give a meaningless depth, but
  // JSON.parse refuses it afterwards.
  let inString = false;
  for (let i = 0; i < raw.length; i++) {
    const c = raw.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

function readFrame(raw: string): Fields {
  // A UTF-16 unit takes at least one byte in UTF-8, so a length over the limit settles it without
  // the byte count.
  if (raw.length > MAX_MESSAGE_BYTES || utf8Length(raw) > MAX_MESSAGE_BYTES) {
    throw new RequestError('resource-exhausted', `message larger than ${MAX_MESSAGE_BYTES} bytes`, null);
  }
  if (nestingDepth(raw) > MAX_MESSAGE_DEPTH) {
    throw new RequestError('invalid-argument', `message nested deeper than ${MAX_MESSAGE_DEPTH} levels`, null);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new RequestError('invalid-argument', 'message is not JSON', null);
  }
  if (!isRecord(parsed)) throw new RequestError('invalid-argument', 'message must be a JSON object', null);
  return parsed;
}

/**
 * Reads and checks one client message. Throws a RequestError naming the request
 * (when its id could be read) so the reply reaches the right caller.
 */
export function parseClientMessage(raw: string): ClientMessage {
  const fields = readFrame(raw);
  const id = fields.id;
  // Zero is a valid id; negative, fractional and larger than safe integers are not. With no usable
  // id to echo, the refusal carries null.
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) {
    throw new RequestError('invalid-argument', 'message needs a numeric id', null);
  }
  // Collected before the checks, so a failure in any of them can echo these ids.
  const echo = {
    writeId: typeof fields.writeId === 'string' ? fields.writeId : undefined,
    listenId: typeof fields.listenId === 'string' ? fields.listenId : undefined,
  };
  try {
    const type = fields.type;
    // An own-key test, since a type such as `constructor` would otherwise find an inherited member
    // in place of a key list.
    if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(MESSAGE_KEYS, type)) {
      throw invalid(`unknown message type: ${preview(type)}`);
    }
    const known = MESSAGE_KEYS[type as ClientMessage['type']];
    for (const key of Object.keys(fields)) {
      // This also refuses a key that belongs to another type, such as `expected` on a `set`.
      if (key !== 'type' && key !== 'id' && !known.includes(key)) throw invalid(`unknown key for ${type}: ${preview(key)}`);
    }
    return parseBody(type as ClientMessage['type'], id, fields);
  } catch (error) {
    // Any other error passes through unchanged, so a fault in the code is not reported as a bad
    // request.
    if (error instanceof ProtocolError) throw new RequestError(error.code, error.message, id, echo);
    throw error;
  }
}
