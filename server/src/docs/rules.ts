import { checkDocumentSize, ProtocolError } from '../../../protocol';
import type { EncodedData, Query, WriteOp } from '../../../protocol';
import type { OpDecision, PendingWrite, StoredDocument } from '../storage/DocumentStore';

/** The collections we serve and the field naming each document's owner. */
const OWNER_FIELDS: Record<string, string> = {
  categories: 'createdBy',
  expenses: 'createdBy',
  userSettings: 'userId',
};

const denied = (message: string) => new ProtocolError('permission-denied', message);

export function ownerField(collection: string): string {
  if (!Object.prototype.hasOwnProperty.call(OWNER_FIELDS, collection)) {
    throw denied(`collection ${collection} is not served`);
  }
  return OWNER_FIELDS[collection];
}

/** Settings documents are keyed by their owner's uid; nobody may address another's. */
function checkAddress(uid: string, collection: string, docId: string): void {
  if (ownerField(collection) === 'userId' && docId !== uid) throw denied(`${collection}/${docId} is not yours`);
}

/** A get: the document must be the caller's; a missing one is answered as missing. */
export function checkRead(uid: string, collection: string, docId: string, doc: StoredDocument | null): void {
  checkAddress(uid, collection, docId);
  if (doc && doc.owner !== uid) throw denied(`${collection}/${docId} is not yours`);
}

/** A query must itself restrict the result to the caller's documents. */
export function checkQuery(uid: string, query: Query): void {
  const field = ownerField(query.collection);
  const owned = query.where.some((f) => f.field === field && f.op === '==' && f.value === uid);
  if (!owned) throw denied(`a query on ${query.collection} must filter ${field} == your uid`);
}

function ownerOf(collection: string, data: EncodedData): unknown {
  return data[ownerField(collection)];
}

function put(write: PendingWrite, op: WriteOp, data: EncodedData): OpDecision {
  if (ownerOf(op.collection, data) !== write.uid) {
    throw denied(`${op.collection}/${op.docId} must keep ${ownerField(op.collection)} equal to your uid`);
  }
  const body = JSON.stringify(data);
  checkDocumentSize(body);
  return { kind: 'put', owner: write.uid, body };
}

function decide(write: PendingWrite, op: WriteOp, before: StoredDocument | null): OpDecision {
  checkAddress(write.uid, op.collection, op.docId);
  if (before && before.owner !== write.uid) throw denied(`${op.collection}/${op.docId} is not yours`);
  switch (op.op) {
    case 'set':
      return put(write, op, op.data);
    case 'merge':
      if (!before) throw new ProtocolError('not-found', `no document ${op.collection}/${op.docId} to merge into`);
      return put(write, op, { ...(JSON.parse(before.body) as EncodedData), ...op.data });
    case 'delete':
      return { kind: 'remove' };
  }
}

/** The access rules for one op of a write, as the storage's commit asks for them. */
export function decideOp(write: PendingWrite, op: WriteOp, before: StoredDocument | null): OpDecision {
  try {
    return decide(write, op, before);
  } catch (error) {
    if (error instanceof ProtocolError) return { kind: 'refuse', refusal: { code: error.code, message: error.message } };
    throw error;
  }
}
