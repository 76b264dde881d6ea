import {
  array,
  boolean,
  check,
  custom,
  fallback,
  integer,
  literal,
  minValue,
  nullable,
  number,
  object,
  optional,
  picklist,
  pipe,
  string,
  variant,
} from 'valibot';
import type { GenericSchema, InferOutput } from 'valibot';

import { decode } from './decode';
import { ERROR_CODES, ProtocolError } from './errors';
import { isDocumentId } from './limits';
import type { ServerMessage } from './messages';
import type { EncodedDocument } from './query';
import { checkEncodedData, checkEncodedValue } from './values';
import type { EncodedData, Json } from './values';

/** Whether `checkValue` takes the value (throws nothing). */
const passes = (checkValue: (value: unknown) => unknown) => (value: unknown) => {
  try {
    checkValue(value);
    return true;
  } catch {
    return false;
  }
};

const count = pipe(number(), integer(), minValue(0));
const requestId = count;
const docId = pipe(string(), check(isDocumentId, 'not a document id'));

const ENCODED_DOCUMENT: GenericSchema<unknown, EncodedDocument> = object({
  id: docId,
  // Checked here, tags and depth included, so a document that reaches a listener decodes.
  data: custom<EncodedData>(passes(checkEncodedData), 'not encoded document data'),
});

const ENCODED_VALUE = custom<Json>(passes(checkEncodedValue), 'not an encoded value');

const WRITE_CONFLICT = object({
  collection: string(),
  docId,
  field: string(),
  current: nullable(ENCODED_VALUE),
  yours: ENCODED_VALUE,
  by: optional(string()),
});

const SERVER_MESSAGE = variant('type', [
  object({ type: literal('authed'), id: requestId, uid: string(), expiresIn: optional(number()), budgetOwner: string(), viewOnly: optional(boolean()) }),
  object({ type: literal('ack'), id: requestId, writeId: string(), committedAt: number(), conflicts: optional(array(WRITE_CONFLICT)) }),
  object({ type: literal('doc'), id: requestId, doc: nullable(ENCODED_DOCUMENT) }),
  object({ type: literal('result'), id: requestId, docs: array(ENCODED_DOCUMENT) }),
  object({ type: literal('snapshot'), listenId: string(), id: optional(requestId), docs: array(ENCODED_DOCUMENT) }),
  object({
    type: literal('changes'),
    listenId: string(),
    removed: array(docId),
    put: array(object({ at: count, doc: ENCODED_DOCUMENT })),
    size: count,
  }),
  object({ type: literal('unlistened'), id: requestId, listenId: string() }),
  object({
    type: literal('error'),
    id: nullable(requestId),
    // A code this client does not know yet reads as a failure on the server's side: a write stays queued and is tried again later.
    code: fallback(picklist(ERROR_CODES), 'internal'),
    message: string(),
    writeId: optional(string()),
    listenId: optional(string()),
  }),
]);

type Flat<T> = T extends unknown ? { [K in keyof T]: T[K] } : never;
type Exactly<A, B> = (<T>() => T extends Flat<A> ? 1 : 2) extends <T>() => T extends Flat<B> ? 1 : 2 ? true : false;
// A field added to a message type and not here would be dropped on arrival: the type check says so.
void (true satisfies Exactly<InferOutput<typeof SERVER_MESSAGE>, ServerMessage>);

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    throw new ProtocolError('internal', 'a server message is not JSON');
  }
}

function decodeMessage(parsed: unknown, where: string): ServerMessage {
  const message = decode(SERVER_MESSAGE, parsed);
  if (!message.ok) throw new ProtocolError('internal', `a server message does not fit: ${where}${message.problem}`);
  return message.value;
}

/**
 * Reads one message from the server. Throws a ProtocolError (`internal`) for text that is not
 * JSON or a message that does not fit its type, saying where; keys this client does not know
 * are dropped.
 */
export function readServerMessage(raw: string): ServerMessage {
  return decodeMessage(parseJson(raw), '');
}

/**
 * Reads one frame from the server: a message, or a list of them for a client that asked for
 * lists (see frames.ts), in the order sent. Refuses the frame as `readServerMessage` refuses a
 * message when any of them does not fit, and an empty list.
 */
export function readServerFrame(raw: string): ServerMessage[] {
  const parsed = parseJson(raw);
  if (!Array.isArray(parsed)) return [decodeMessage(parsed, '')];
  if (parsed.length === 0) throw new ProtocolError('internal', 'a server message does not fit: an empty list');
  return parsed.map((item, index) => decodeMessage(item, `message ${index}: `));
}
