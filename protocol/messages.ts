import type { ErrorCode } from './errors';
import type { EncodedDocument, Query } from './query';
import type { EncodedData, Json } from './values';

/**
 * Every request carries `id`, a number the client picks and the server echoes in
 * its reply. Writes also carry `writeId`, the client's lasting id of that write:
 * a resend with the same `writeId` is answered with the first ack and not applied twice.
 */
export interface AuthMessage {
  type: 'auth';
  id: number;
  token: string;
}

export interface SetOp {
  op: 'set';
  collection: string;
  docId: string;
  data: EncodedData;
}
export interface MergeOp {
  op: 'merge';
  collection: string;
  docId: string;
  data: EncodedData;
  /**
   * For some of the fields of `data`, the value its author saw (encoded like `data`). A field
   * stored with another value since is left as it is and reported in the ack's `conflicts`;
   * the other fields are written.
   */
  expected?: EncodedData;
}
export interface DeleteOp {
  op: 'delete';
  collection: string;
  docId: string;
}
export type WriteOp = SetOp | MergeOp | DeleteOp;

type Single<T extends WriteOp> = Omit<T, 'op'> & { type: T['op']; id: number; writeId: string };
export type SetMessage = Single<SetOp>;
export type MergeMessage = Single<MergeOp>;
export type DeleteMessage = Single<DeleteOp>;

export interface BatchMessage {
  type: 'batch';
  id: number;
  writeId: string;
  ops: WriteOp[];
}

export interface GetMessage {
  type: 'get';
  id: number;
  collection: string;
  docId: string;
}

export interface QueryMessage {
  type: 'query';
  id: number;
  query: Query;
}

export interface ListenMessage {
  type: 'listen';
  id: number;
  listenId: string;
  query: Query;
  /** After the first snapshot, send `changes` messages instead of whole results. */
  changes?: boolean;
}

export interface UnlistenMessage {
  type: 'unlisten';
  id: number;
  listenId: string;
}

export type WriteMessage = SetMessage | MergeMessage | DeleteMessage | BatchMessage;
export type ClientMessage = AuthMessage | WriteMessage | GetMessage | QueryMessage | ListenMessage | UnlistenMessage;

/**
 * `expiresIn`: seconds until the token runs out. Before then the client sends `auth` again with a
 * fresh token; otherwise the server stops pushing and closes the socket (CLOSE_CODES.tokenExpired).
 */
export interface AuthedMessage {
  type: 'authed';
  id: number;
  uid: string;
  expiresIn?: number;
  /**
   * The budget the user's app shows: the owner's uid of the budget they are a partner of, else
   * their own uid. Their queries filter the owner field with it.
   */
  budgetOwner: string;
  /** Present and true when that budget is one the user views: the server refuses every change to it. */
  viewOnly?: boolean;
}

/**
 * A field a merge did not write because its stored value was no longer the one its author saw.
 * `current` is null when the field is absent; `by`, when known, is the uid of who wrote it last.
 */
export interface WriteConflict {
  collection: string;
  docId: string;
  field: string;
  current: Json | null;
  yours: Json;
  by?: string;
}

/**
 * The write is committed. `committedAt` (ms since epoch) is that of the first commit, also on a
 * resend, and so are `conflicts` (absent when there were none).
 */
export interface AckMessage {
  type: 'ack';
  id: number;
  writeId: string;
  committedAt: number;
  conflicts?: WriteConflict[];
}

export interface DocMessage {
  type: 'doc';
  id: number;
  doc: EncodedDocument | null;
}

export interface ResultMessage {
  type: 'result';
  id: number;
  docs: EncodedDocument[];
}

/** The whole current result of a listener; the first one answers the listen request and carries its `id`. */
export interface SnapshotMessage {
  type: 'snapshot';
  listenId: string;
  id?: number;
  docs: EncodedDocument[];
}

/** A document of a listener's result and its index in the new result. */
export interface PlacedDocument {
  at: number;
  doc: EncodedDocument;
}

/**
 * What changed in a listener's result since its last message, for a listener that asked for
 * changes: `removed` left it; `put` entered it or changed, listed by ascending index in the new
 * result, which holds `size` documents.
 */
export interface ChangesMessage {
  type: 'changes';
  listenId: string;
  removed: string[];
  put: PlacedDocument[];
  size: number;
}

export interface UnlistenedMessage {
  type: 'unlistened';
  id: number;
  listenId: string;
}

/** `id` is null when the request could not be read far enough to find it. */
export interface ErrorMessage {
  type: 'error';
  id: number | null;
  code: ErrorCode;
  message: string;
  writeId?: string;
  listenId?: string;
}

export type ServerMessage =
  | AuthedMessage
  | AckMessage
  | DocMessage
  | ResultMessage
  | SnapshotMessage
  | ChangesMessage
  | UnlistenedMessage
  | ErrorMessage;
