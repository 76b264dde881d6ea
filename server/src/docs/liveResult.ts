import { compareDocuments } from '../../../protocol';
import type { EncodedData, EncodedDocument, Query } from '../../../protocol';

// The data of a held document whose query orders by id alone: nothing in it is read again.
const UNREAD: EncodedData = Object.freeze({});

/**
 * A live query's result in query order, held as the documents' ids written one after another in
 * one text, with where each starts: a few bytes more than the ids themselves per document, where
 * a string of its own would cost each id a header and padding, for thousands of results at once.
 * A query ordered by fields also keeps each member's data, to place the documents that change.
 * No document text is kept: messages take it from the commit or from storage.
 */
export class LiveResult {
  private packed: string;
  private readonly starts: number[];
  /** Ordered queries only: each member's data, by id. */
  private readonly data: Map<string, EncodedData> | null;

  /** `members`: the documents that match `query`, in its order. */
  constructor(
    private readonly query: Query,
    members: readonly EncodedDocument[],
  ) {
    this.starts = [];
    let at = 0;
    for (const { id } of members) {
      this.starts.push(at);
      at += id.length;
    }
    this.packed = members.map((doc) => doc.id).join('');
    this.data = query.orderBy?.length ? new Map(members.map((doc) => [doc.id, doc.data])) : null;
  }

  get size(): number {
    return this.starts.length;
  }

  /** The members' ids in query order. */
  get ids(): string[] {
    return this.starts.map((_, i) => this.idAt(i));
  }

  has(id: string): boolean {
    return this.indexOf(id) >= 0;
  }

  /** Where member `id` stands, or -1. */
  indexOf(id: string): number {
    const data = this.data ? this.data.get(id) : UNREAD;
    if (data === undefined) return -1;
    const at = this.insertionPoint({ id, data });
    return at < this.size && this.idIs(at, id) ? at : -1;
  }

  /** Adds `doc`, which is not a member, where the query orders it. */
  insert(doc: EncodedDocument): void {
    const at = this.insertionPoint(doc);
    const from = this.startOf(at);
    this.packed = this.packed.slice(0, from) + doc.id + this.packed.slice(from);
    this.starts.splice(at, 0, from);
    this.shift(at + 1, doc.id.length);
    this.data?.set(doc.id, doc.data);
  }

  /** Takes out member `id`; false when it was not one. */
  remove(id: string): boolean {
    const at = this.indexOf(id);
    if (at < 0) return false;
    const from = this.startOf(at);
    this.packed = this.packed.slice(0, from) + this.packed.slice(from + id.length);
    this.starts.splice(at, 1);
    this.shift(at, -id.length);
    this.data?.delete(id);
    return true;
  }

  private startOf(index: number): number {
    return index < this.starts.length ? this.starts[index] : this.packed.length;
  }

  private idAt(index: number): string {
    return this.packed.slice(this.starts[index], this.startOf(index + 1));
  }

  /** Whether member `index` is `id`, without cutting it out of the text. */
  private idIs(index: number, id: string): boolean {
    const from = this.starts[index];
    return this.startOf(index + 1) - from === id.length && this.packed.startsWith(id, from);
  }

  private shift(fromIndex: number, by: number): void {
    for (let i = fromIndex; i < this.starts.length; i++) this.starts[i] += by;
  }

  /** Where `doc` belongs: after every member that orders before it. */
  private insertionPoint(doc: EncodedDocument): number {
    let low = 0;
    let high = this.starts.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      const id = this.idAt(mid);
      if (compareDocuments(this.query, { id, data: this.data?.get(id) ?? UNREAD }, doc) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}
