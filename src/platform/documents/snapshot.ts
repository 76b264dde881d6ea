import { decodeData } from '../../../protocol';
import type { DocumentData, EncodedData, EncodedDocument } from '../../../protocol';

import type { DocumentClient } from './client';
import { BoundDocumentReference } from './refs';

export interface SnapshotMetadata {
  /** The snapshot shows local writes the server has not yet confirmed. */
  hasPendingWrites: boolean;
  /** The snapshot comes from the client's copy, not from a server answer on the live connection. */
  fromCache: boolean;
}

/** One document as read; `data()` gives a fresh copy on every call. */
export class DocumentSnapshot {
  constructor(
    private readonly db: DocumentClient,
    private readonly collection: string,
    readonly id: string,
    private readonly encoded: EncodedData | null,
    readonly metadata: SnapshotMetadata,
  ) {}

  // Made on demand: most readers of a large result only call data().
  get ref(): BoundDocumentReference {
    return new BoundDocumentReference(this.db, this.collection, this.id);
  }

  exists(): this is QueryDocumentSnapshot {
    return this.encoded !== null;
  }

  data(): DocumentData | undefined {
    return this.encoded === null ? undefined : decodeData(this.encoded);
  }
}

/** A document of a query result: it always exists. */
export class QueryDocumentSnapshot extends DocumentSnapshot {
  override data(): DocumentData {
    return super.data() as DocumentData;
  }
}

export class QuerySnapshot {
  constructor(
    readonly docs: QueryDocumentSnapshot[],
    readonly metadata: SnapshotMetadata,
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach((doc) => callback(doc));
  }
}

export function querySnapshot(
  db: DocumentClient,
  collection: string,
  docs: EncodedDocument[],
  metadata: SnapshotMetadata,
): QuerySnapshot {
  return new QuerySnapshot(
    docs.map((d) => new QueryDocumentSnapshot(db, collection, d.id, d.data, metadata)),
    metadata,
  );
}
