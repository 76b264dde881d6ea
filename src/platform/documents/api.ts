import { checkDocumentSize, encodeData, invalid, MAX_BATCH_OPS } from '../../../protocol';
import type { DocumentData, DocumentReference, EncodedData, WriteOp } from '../../../protocol';

import type { DocumentClient } from './client';
import type { PendingWriteResult } from './session';
import type { Query } from './refs';
import { BoundDocumentReference } from './refs';
import { DocumentSnapshot, querySnapshot } from './snapshot';
import type { QuerySnapshot } from './snapshot';

export type Unsubscribe = () => void;

function bound(ref: DocumentReference): BoundDocumentReference {
  if (ref instanceof BoundDocumentReference) return ref;
  throw invalid(`reference ${ref.path} names no database; make it with doc(db, collection, id)`);
}

function encoded(data: DocumentData): EncodedData {
  const result = encodeData(data);
  checkDocumentSize(JSON.stringify(result));
  return result;
}

function setOp(ref: DocumentReference, data: DocumentData): WriteOp {
  return { op: 'set', collection: ref.collection, docId: ref.id, data: encoded(data) };
}

/**
 * `expected`: for some of the fields, the value the user saw before changing it (null for a
 * field that was absent). A field stored with another value since is not written: the write
 * reports it among its conflicts instead of overwriting someone else's change.
 */
export interface UpdateOptions {
  expected?: DocumentData;
}

function mergeOp(ref: DocumentReference, fields: DocumentData, { expected }: UpdateOptions = {}): WriteOp {
  const op: WriteOp = { op: 'merge', collection: ref.collection, docId: ref.id, data: encoded(fields) };
  if (!expected) return op;
  for (const field of Object.keys(expected)) {
    if (!Object.prototype.hasOwnProperty.call(fields, field)) throw invalid(`expected names ${field}, which the update does not write`);
  }
  return { ...op, expected: encodeData(expected) };
}

function deleteOp(ref: DocumentReference): WriteOp {
  return { op: 'delete', collection: ref.collection, docId: ref.id };
}

/**
 * A write's promise settles when the server commits or refuses it; its `queued` settles once
 * the write is stored on the device, which is when it is safe: it reaches the server later
 * even if the app stops now.
 */
export type Write = PendingWriteResult;

// A write shows locally at once. One refused before it is queued (a bad value, nobody signed in) rejects both.
function commit(db: DocumentClient, ops: () => WriteOp[]): Write {
  try {
    return db.write(ops());
  } catch (error) {
    const refused = Promise.reject(error);
    return Object.assign(refused, { queued: refused });
  }
}

/** Creates or replaces the whole document. */
export function setDoc(ref: DocumentReference, data: DocumentData): Write {
  return commit(bound(ref).db, () => [setOp(ref, data)]);
}

/** Replaces the given top-level fields of an existing document; rejects with not-found when there is none. */
export function updateDoc(ref: DocumentReference, fields: DocumentData, options?: UpdateOptions): Write {
  return commit(bound(ref).db, () => [mergeOp(ref, fields, options)]);
}

export function deleteDoc(ref: DocumentReference): Write {
  return commit(bound(ref).db, () => [deleteOp(ref)]);
}

/** Reads from the server, or from the client's copy while offline (rejects with unavailable when it has none). */
export async function getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
  const { db, collection, id } = bound(ref);
  const { data, metadata } = await db.getDoc(collection, id);
  return new DocumentSnapshot(db, collection, id, data, metadata);
}

/** Runs the query on the server, or on the client's copy while offline. */
export async function getDocs(query: Query): Promise<QuerySnapshot> {
  const { docs, hasPendingWrites, fromCache } = await query.db.getDocs(query.wire);
  return querySnapshot(query.db, query.wire.collection, docs, { hasPendingWrites, fromCache });
}

/**
 * Delivers the query's whole result now (when one is known) and after every
 * change, local writes included at once. Without `onError` a failure is logged.
 */
export function onSnapshot(
  query: Query,
  onNext: (snapshot: QuerySnapshot) => void,
  onError: (error: Error) => void = (error) => console.error('Snapshot listener failed:', error),
): Unsubscribe {
  return query.db.listen(
    query.wire,
    (docs, metadata, changes) => onNext(querySnapshot(query.db, query.wire.collection, docs, metadata, changes)),
    onError,
  );
}

/** Several writes sent in one message and committed in one server transaction, all or none. */
export class WriteBatch {
  private readonly ops: WriteOp[] = [];
  private committed = false;

  constructor(private readonly db: DocumentClient) {}

  set(ref: DocumentReference, data: DocumentData): this {
    return this.add(ref, () => setOp(ref, data));
  }

  update(ref: DocumentReference, fields: DocumentData, options?: UpdateOptions): this {
    return this.add(ref, () => mergeOp(ref, fields, options));
  }

  delete(ref: DocumentReference): this {
    return this.add(ref, () => deleteOp(ref));
  }

  commit(): Write {
    if (this.committed) return commit(this.db, () => {
      throw invalid('this batch was already committed');
    });
    this.committed = true;
    if (this.ops.length === 0) return Object.assign(Promise.resolve({ conflicts: [] }), { queued: Promise.resolve() });
    return commit(this.db, () => this.ops);
  }

  private add(ref: DocumentReference, op: () => WriteOp): this {
    if (this.committed) throw invalid('this batch was already committed');
    if (bound(ref).db !== this.db) throw invalid('every write of a batch must use the batch database');
    if (this.ops.length >= MAX_BATCH_OPS) throw invalid(`a batch takes at most ${MAX_BATCH_OPS} writes`);
    this.ops.push(op());
    return this;
  }
}

export function writeBatch(db: DocumentClient): WriteBatch {
  return new WriteBatch(db);
}
