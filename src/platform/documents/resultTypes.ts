import type { EncodedDocument } from '../../../protocol';

/** Kept apart from the snapshot classes so the session and view can name them without reaching the client. */
export interface SnapshotMetadata {
  /** The snapshot shows local writes the server has not yet confirmed. */
  hasPendingWrites: boolean;
  /** The snapshot comes from the client's copy, not from a server answer on the live connection. */
  fromCache: boolean;
}

export type ChangeType = 'added' | 'modified' | 'removed';

export interface EncodedChange {
  type: ChangeType;
  doc: EncodedDocument;
}
