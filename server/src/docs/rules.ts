import { BUDGET_SETTING_FIELDS, checkDocumentSize, ProtocolError } from '../../../protocol';
import type { EncodedData, MergeOp, Query, SetOp, WriteConflict, WriteOp } from '../../../protocol';
import type { OpDecision, PendingWrite, StoredDocument } from '../storage/DocumentStore';

import { OWNER_FIELDS } from './collections';
import { authorsAfter, readAuthors } from './fieldAuthors';
import type { FieldAuthors } from './fieldAuthors';
import { checkFieldLimits } from './fieldLimits';
import { historyOf } from './historyEntries';
import { checkMerge } from './staleFields';
import { storableData } from './storableText';


/**
 * Whose documents a user may use: their own budget's, and the budget they are a partner or a
 * viewer of. `uid` is always among `owners`; `viewing` is the budget among them they may only read.
 */
export interface Access {
  uid: string;
  owners: ReadonlySet<string>;
  viewing?: string;
}

/** The budgets a user may write into: all they may read but the one they only view. */
export function writableOwners({ owners, viewing }: Access): ReadonlySet<string> {
  return viewing === undefined ? owners : new Set([...owners].filter((owner) => owner !== viewing));
}

/** Whether two readings of a user's access allow the same budgets. */
export function sameAccess(a: Access, b: Access): boolean {
  return (
    a.uid === b.uid && a.viewing === b.viewing && a.owners.size === b.owners.size && [...a.owners].every((owner) => b.owners.has(owner))
  );
}

const denied = (message: string) => new ProtocolError('permission-denied', message);
const BUDGET_FIELDS: ReadonlySet<string> = new Set(BUDGET_SETTING_FIELDS);

export function ownerField(collection: string): string {
  if (!Object.prototype.hasOwnProperty.call(OWNER_FIELDS, collection)) {
    throw denied(`collection ${collection} is not served`);
  }
  return OWNER_FIELDS[collection];
}

const isSettings = (collection: string) => ownerField(collection) === 'userId';

/** Settings documents are keyed by their owner's uid; nobody may address one outside their access. */
function checkAddress(access: Access, collection: string, docId: string): void {
  if (isSettings(collection) && !access.owners.has(docId)) throw denied(`${collection}/${docId} is not yours`);
}

/** A get: the document must be within the caller's access; a missing one is answered as missing. */
export function checkRead(access: Access, collection: string, docId: string, doc: StoredDocument | null): void {
  checkAddress(access, collection, docId);
  if (doc && !access.owners.has(doc.owner)) throw denied(`${collection}/${docId} is not yours`);
}

/**
 * A query must itself restrict the result to one budget the caller may use. Returns that
 * budget's owner: the query runs over the owner's documents only.
 */
export function checkQuery(access: Access, query: Query): string {
  const field = ownerField(query.collection);
  const owned = query.where.find(
    (f) => f.field === field && f.op === '==' && typeof f.value === 'string' && access.owners.has(f.value),
  );
  if (!owned) throw denied(`a query on ${query.collection} must filter ${field} == your uid or the uid of the budget you share`);
  return owned.value as string;
}

/** The budget an op writes into, as far as the op itself or the stored document tells. */
function targetBudget(op: WriteOp, before: StoredDocument | null): unknown {
  if (before) return before.owner;
  if (isSettings(op.collection)) return op.docId;
  return op.op === 'delete' ? undefined : op.data[ownerField(op.collection)];
}

/** A viewer's write into the budget they view is refused in words that say why, not as a stranger's. */
function checkNotViewOnly(write: PendingWrite, op: WriteOp, before: StoredDocument | null): void {
  const target = targetBudget(op, before);
  if (typeof target === 'string' && write.viewOnly?.has(target)) {
    throw denied('this budget is shared with you to view only: nothing in it can be changed from your account');
  }
}

/** A partner changes only the budget's fields of the owner's settings, and only by merging them in. */
function checkPartnerSettings(write: PendingWrite, op: WriteOp): void {
  if (!isSettings(op.collection) || op.docId === write.uid) return;
  const budgetOnly = op.op === 'merge' && Object.keys(op.data).every((key) => BUDGET_FIELDS.has(key));
  if (!budgetOnly) {
    throw denied(`of ${op.collection}/${op.docId} a partner may merge only ${BUDGET_SETTING_FIELDS.join(' and ')}`);
  }
}

/** A put as the rules decide it, with the data its body encodes, so the live queries need not parse it again. */
export type PutDecision = Extract<OpDecision, { kind: 'put' }> & { data: EncodedData };
export type RuledDecision = Exclude<OpDecision, { kind: 'put' }> | PutDecision;

const ownersOf = (write: PendingWrite): ReadonlySet<string> => write.owners ?? new Set([write.uid]);

/**
 * What a put writes: the whole document, and of it the fields this op wrote and those it left as
 * they were, over the document as stored (null: there was none; `stored`: its data, read once).
 */
interface Written {
  data: EncodedData;
  fields: string[];
  replaced: boolean;
  conflicts?: WriteConflict[];
  stored: EncodedData | null;
}

function put(write: PendingWrite, op: WriteOp, written: Written, before: StoredDocument | null, authors: FieldAuthors): PutDecision {
  const { data, fields, replaced, conflicts, stored } = written;
  const field = ownerField(op.collection);
  const owner = data[field];
  const keeps = typeof owner === 'string' && (before ? owner === before.owner : ownersOf(write).has(owner));
  if (!keeps || (isSettings(op.collection) && owner !== op.docId)) {
    throw denied(`${op.collection}/${op.docId} must keep ${field} equal to the uid of its budget`);
  }
  const body = JSON.stringify(data);
  checkDocumentSize(body);
  const next = authorsAfter(authors, write.uid, fields, replaced);
  // A merge changes no field it does not write: only those are compared for the history.
  const changed = replaced ? {} : { fields };
  const history = historyOf({ owner, author: write.uid, collection: op.collection, docId: op.docId, before: stored, after: data, ...changed });
  return { kind: 'put', owner, body, data, ...(next === undefined ? {} : { authors: next }), history, ...(conflicts?.length ? { conflicts } : {}) };
}

/** A stored body as the data it encodes; the server wrote it, from data it had checked. */
function storedData(doc: StoredDocument | null): EncodedData | null {
  return doc ? (JSON.parse(doc.body) as EncodedData) : null;
}

/** The fields a set or merge writes, as they will be stored and within their limits. */
function writtenFields(op: SetOp | MergeOp): EncodedData {
  const data = storableData(op.collection, op.data);
  checkFieldLimits(op.collection, data);
  return data;
}

function decide(write: PendingWrite, op: WriteOp, before: StoredDocument | null): RuledDecision {
  const access: Access = { uid: write.uid, owners: ownersOf(write) };
  checkNotViewOnly(write, op, before);
  checkAddress(access, op.collection, op.docId);
  if (before && !access.owners.has(before.owner)) throw denied(`${op.collection}/${op.docId} is not yours`);
  checkPartnerSettings(write, op);
  const authors = readAuthors(before?.authors);
  switch (op.op) {
    case 'set': {
      const data = writtenFields(op);
      return put(write, op, { data, fields: Object.keys(data), replaced: true, stored: storedData(before) }, before, authors);
    }
    case 'merge': {
      if (!before) throw new ProtocolError('not-found', `no document ${op.collection}/${op.docId} to merge into`);
      const stored = storedData(before) ?? {};
      const { written, conflicts } = checkMerge({ ...op, data: writtenFields(op) }, stored, authors);
      const merged = { data: { ...stored, ...written }, fields: Object.keys(written), replaced: false, conflicts, stored };
      return put(write, op, merged, before, authors);
    }
    case 'delete': {
      if (!before) return { kind: 'remove' };
      const history = historyOf({ owner: before.owner, author: write.uid, collection: op.collection, docId: op.docId, before: storedData(before), after: null });
      return { kind: 'remove', history };
    }
  }
}

/** The access rules for one op of a write, as the storage's commit asks for them. */
export function decideOp(write: PendingWrite, op: WriteOp, before: StoredDocument | null): RuledDecision {
  try {
    return decide(write, op, before);
  } catch (error) {
    if (error instanceof ProtocolError) return { kind: 'refuse', refusal: { code: error.code, message: error.message } };
    throw error;
  }
}
