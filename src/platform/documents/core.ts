/**
 * The document database client and the free functions over it, shaped like the hosted
 * document database the app was made for, without the app's own instance: node tests and
 * benchmarks build clients of their own from this.
 */
export { DocumentReference, MAX_BATCH_OPS, ProtocolError, Timestamp } from '../../../protocol';
export type { DocumentData, ErrorCode, FieldValue } from '../../../protocol';

export { deleteDoc, getDoc, getDocs, onSnapshot, setDoc, updateDoc, WriteBatch, writeBatch } from './api';
export type { Unsubscribe, UpdateOptions, Write } from './api';
export { DocumentClient } from './client';
export type { DocumentAuth, DocumentAuthUser, DocumentClientOptions } from './client';
export { BoundDocumentReference, collection, CollectionReference, doc, orderBy, Query, query, where } from './refs';
export type { QueryConstraint, WhereOperator } from './refs';
export { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot } from './snapshot';
export type { DocumentChange } from './snapshot';
export type { SnapshotMetadata } from './resultTypes';
export { onSyncStateChanged, onWriteConflicts } from './clientFeeds';
export type { SyncState, SyncStateListener } from './syncState';
export type { Transport, TransportConnection, TransportHandlers } from './transport';
export type { WriteConflict, WriteConflictListener, WriteResult } from './writeConflicts';
export { documentSocketUrl, WebSocketTransport } from './webSocketTransport';
export type { WebSocketConstructor, WebSocketLike } from './webSocketTransport';
