import type { DocumentClient } from './client';
import type { SyncStateListener } from './syncState';
import type { WriteConflictListener } from './writeConflicts';

/**
 * Follows whether the device reaches the server and how many of the user's changes wait for it:
 * `listener` hears the state at once and after every change. Returns the stop.
 */
export function onSyncStateChanged(db: DocumentClient, listener: SyncStateListener): () => void {
  return db.syncState.subscribe(listener);
}

/**
 * Follows the fields of the signed-in user's changes that the server did not write because
 * someone changed them since the user saw them, whichever screen made the change and even when
 * it was queued in an earlier run. Returns the stop.
 */
export function onWriteConflicts(db: DocumentClient, listener: WriteConflictListener): () => void {
  return db.conflicts.subscribe(listener);
}
