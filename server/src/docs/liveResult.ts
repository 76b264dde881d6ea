import { compareValues, fieldAt } from '../../../protocol';
import type { EncodedDocument, Json, Query } from '../../../protocol';

/** A member's values of the query's orderBy fields, in their order: all a result keeps of its data. */
type SortKeys = readonly Json[];

const NO_KEYS: SortKeys = Object.freeze([]);

function sortKeysOf(orderBy: readonly string[], doc: EncodedDocument): SortKeys {
  return orderBy.length ? orderBy.map((field) => fieldAt(doc.data, field) ?? null) : NO_KEYS;
}

function compareKeys(a: SortKeys, b: SortKeys): number {
  for (let i = 0; i < a.length; i++) {
    const c = compareValues(a[i], b[i]);
    if (c !== 0) return c;
  }
  return 0;
}

/**
 * A live query's result in query order, held as the documents' ids written one after another in
 * one text: a few bytes more than the ids themselves per document, where a string of its own
 * would cost each id a header and padding, for thousands of results at once. Ids made one way
 * are all as long, and then where each starts follows from its index; otherwise a list keeps
 * where each starts. A query ordered by fields keeps each member's values of those fields (its
 * sort keys), to place the documents that change. No document text or other data is kept:
 * messages take it from the commit or from storage.
 */
export class LiveResult {
  private packed = '';
  private count = 0;
  /** Each member id's length while all are as long (0 while empty); unused once `starts` is set. */
  private width = 0;
  /** Where each member's id starts in `packed`, once ids of different lengths are held. */
  private starts: number[] | null = null;
  /** Ordered queries only: each member's sort keys, by id. */
  private readonly keys: Map<string, SortKeys> | null;
  private readonly orderBy: readonly string[];

  /** `members`: the documents that match `query`, in its order. */
  constructor(query: Query, members: readonly EncodedDocument[]) {
    this.orderBy = query.orderBy ?? [];
    this.keys = this.orderBy.length ? new Map(members.map((doc) => [doc.id, sortKeysOf(this.orderBy, doc)])) : null;
    const ids = members.map((doc) => doc.id);
    this.packed = ids.join('');
    this.count = ids.length;
    this.width = ids[0]?.length ?? 0;
    if (ids.some((id) => id.length !== this.width)) this.startsFrom(ids);
  }

  get size(): number {
    return this.count;
  }

  /** The members' ids in query order. */
  get ids(): string[] {
    return Array.from({ length: this.count }, (_, i) => this.idAt(i));
  }

  has(id: string): boolean {
    return this.indexOf(id) >= 0;
  }

  /** Where member `id` stands, or -1. */
  indexOf(id: string): number {
    const keys = this.keys ? this.keys.get(id) : NO_KEYS;
    if (keys === undefined) return -1;
    const at = this.insertionPoint(id, keys);
    return at < this.count && this.compareAt(at, id, keys) === 0 ? at : -1;
  }

  /** Adds `doc`, which is not a member, where the query orders it. */
  insert(doc: EncodedDocument): void {
    const { id } = doc;
    const keys = sortKeysOf(this.orderBy, doc);
    const at = this.insertionPoint(id, keys);
    const from = this.startOf(at);
    this.packed = this.packed.slice(0, from) + id + this.packed.slice(from);
    if (!this.starts && this.count === 0) this.width = id.length;
    else if (!this.starts && id.length !== this.width) this.startsFrom(null);
    if (this.starts) {
      this.starts.splice(at, 0, from);
      this.shift(at + 1, id.length);
    }
    this.count++;
    this.keys?.set(id, keys);
  }

  /** Takes out member `id`; false when it was not one. */
  remove(id: string): boolean {
    const at = this.indexOf(id);
    if (at < 0) return false;
    const from = this.startOf(at);
    this.packed = this.packed.slice(0, from) + this.packed.slice(from + id.length);
    if (this.starts) {
      this.starts.splice(at, 1);
      this.shift(at, -id.length);
    }
    this.count--;
    this.keys?.delete(id);
    return true;
  }

  /** Switches to a list of starts: the members so far (`ids`, or those held) are as long as each other. */
  private startsFrom(ids: string[] | null): void {
    const starts: number[] = [];
    let at = 0;
    for (let i = 0; i < this.count; i++) {
      starts.push(at);
      at += ids ? ids[i].length : this.width;
    }
    this.starts = starts;
  }

  private startOf(index: number): number {
    if (index >= this.count) return this.packed.length;
    return this.starts ? this.starts[index] : index * this.width;
  }

  private idAt(index: number): string {
    return this.packed.slice(this.startOf(index), this.startOf(index + 1));
  }

  private shift(fromIndex: number, by: number): void {
    const starts = this.starts ?? [];
    for (let i = fromIndex; i < starts.length; i++) starts[i] += by;
  }

  /** Member `index` against a document of `id` and `keys`: negative when the member orders first. */
  private compareAt(index: number, id: string, keys: SortKeys): number {
    if (this.keys) {
      const memberId = this.idAt(index);
      return compareKeys(this.keys.get(memberId) ?? NO_KEYS, keys) || (memberId < id ? -1 : memberId > id ? 1 : 0);
    }
    // By id alone: compared in place, without cutting the member's id out of the text.
    const from = this.startOf(index);
    const length = this.startOf(index + 1) - from;
    const common = Math.min(length, id.length);
    for (let i = 0; i < common; i++) {
      const c = this.packed.charCodeAt(from + i) - id.charCodeAt(i);
      if (c !== 0) return c;
    }
    return length - id.length;
  }

  /** Where a document of `id` and `keys` belongs: after every member that orders before it. */
  private insertionPoint(id: string, keys: SortKeys): number {
    let low = 0;
    let high = this.count;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.compareAt(mid, id, keys) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}
