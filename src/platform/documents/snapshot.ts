import { decodeData } from '../../../protocol';
import type { DocumentData, EncodedData, EncodedDocument } from '../../../protocol';

import type { DocumentClient } from './client';
import { BoundDocumentReference } from './refs';
import type { ChangeType, EncodedChange, SnapshotMetadata } from './resultTypes';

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

/** How a document of a live result differs from the listener's previous snapshot (all are added in the first). */
export interface DocumentChange {
  type: ChangeType;
  /** The document now; for a removed one, as it was. */
  doc: QueryDocumentSnapshot;
}

export class QuerySnapshot {
  private made: QueryDocumentSnapshot[] | undefined;

  constructor(
    private readonly db: DocumentClient,
    private readonly collection: string,
    private readonly encoded: EncodedDocument[],
    readonly metadata: SnapshotMetadata,
    private readonly changes: readonly EncodedChange[],
  ) {}

  // Made on demand: a listener that follows the changes alone never reads the whole result.
  get docs(): QueryDocumentSnapshot[] {
    this.made ??= this.encoded.map((d) => this.snapshotOf(d));
    return this.made;
  }

  get size(): number {
    return this.encoded.length;
  }

  get empty(): boolean {
    return this.encoded.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach((doc) => callback(doc));
  }

  /** What changed since the listener's previous snapshot, in no particular order. */
  docChanges(): DocumentChange[] {
    return this.changes.map(({ type, doc }) => ({ type, doc: this.snapshotOf(doc) }));
  }

  private snapshotOf(doc: EncodedDocument): QueryDocumentSnapshot {
    return new QueryDocumentSnapshot(this.db, this.collection, doc.id, doc.data, this.metadata);
  }
}

/** A result as a snapshot; `changes` defaults to every document added (a first or one-off result). */
export function querySnapshot(
  db: DocumentClient,
  collection: string,
  docs: EncodedDocument[],
  metadata: SnapshotMetadata,
  changes: readonly EncodedChange[] = docs.map((doc) => ({ type: 'added', doc })),
): QuerySnapshot {
  return new QuerySnapshot(db, collection, docs, metadata, changes);
}
