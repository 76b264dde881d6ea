import { compareDocuments } from '../../../protocol';
import type { EncodedData, EncodedDocument, Query } from '../../../protocol';

// The data of a held document whose query orders by id alone: nothing in it is read again.
const UNREAD: EncodedData = Object.freeze({});

/**
 * A live query's result in query order, held as the documents' ids: one array slot and the id
 * per document, for thousands of results at once. A query ordered by fields also keeps each
 * member's data, to place the documents that change. No document text is kept: messages take
 * it from the commit or from storage.
 */
export class LiveResult {
  private readonly order: string[];
  /** Ordered queries only: each member's data, by id. */
  private readonly data: Map<string, EncodedData> | null;

  /** `members`: the documents that match `query`, in its order. */
  constructor(
    private readonly query: Query,
    members: readonly EncodedDocument[],
  ) {
    this.order = members.map((doc) => doc.id);
    this.data = query.orderBy?.length ? new Map(members.map((doc) => [doc.id, doc.data])) : null;
  }

  get size(): number {
    return this.order.length;
  }

  /** The members' ids in query order. */
  get ids(): readonly string[] {
    return this.order;
  }

  has(id: string): boolean {
    return this.indexOf(id) >= 0;
  }

  /** Where member `id` stands, or -1. */
  indexOf(id: string): number {
    const data = this.data ? this.data.get(id) : UNREAD;
    if (data === undefined) return -1;
    const at = this.insertionPoint({ id, data });
    return this.order[at] === id ? at : -1;
  }

  /** Adds `doc`, which is not a member, where the query orders it. */
  insert(doc: EncodedDocument): void {
    this.order.splice(this.insertionPoint(doc), 0, doc.id);
    this.data?.set(doc.id, doc.data);
  }

  /** Takes out member `id`; false when it was not one. */
  remove(id: string): boolean {
    const at = this.indexOf(id);
    if (at < 0) return false;
    this.order.splice(at, 1);
    this.data?.delete(id);
    return true;
  }

  /** Where `doc` belongs: after every member that orders before it. */
  private insertionPoint(doc: EncodedDocument): number {
    let low = 0;
    let high = this.order.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      const id = this.order[mid];
      if (compareDocuments(this.query, { id, data: this.data?.get(id) ?? UNREAD }, doc) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}
