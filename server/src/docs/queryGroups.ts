import { fieldAt, matchesQuery } from '../../../protocol';
import type { EncodedDocument, Json, Query } from '../../../protocol';

/**
 * Listeners with the same owner and query share one result, kept in query order and changed
 * one document at a time as commits touch it. `result` is null until the first load.
 */
export interface QueryGroup<L> {
  readonly query: Query;
  readonly listeners: Set<L>;
  result: EncodedDocument[] | null;
  members: Map<string, EncodedDocument>;
}

type Primitive = string | number | boolean | null;

// The parsed data of a held document, for groups that never look at it again.
const UNREAD = Object.freeze({});

/**
 * A document as a group holds it: its id, and its data only to order it. Its text is not kept
 * (most of what a held document would cost); messages take it from the commit or from storage.
 */
function held(query: Query, doc: EncodedDocument): EncodedDocument {
  return { id: doc.id, data: query.orderBy?.length ? doc.data : UNREAD };
}

const isPrimitive = (value: Json | undefined): value is Primitive =>
  value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * The `==` filter a group is filed under, the one most likely to tell groups apart: a text or
 * number other than the owner (every document of the scope has that), else any plain value.
 */
function indexFilter(query: Query, owner: string): { field: string; value: Primitive } | null {
  let fallback: { field: string; value: Primitive } | null = null;
  for (const filter of query.where) {
    if (filter.op !== '==' || !isPrimitive(filter.value)) continue;
    const filed = { field: filter.field, value: filter.value };
    if ((typeof filter.value === 'string' || typeof filter.value === 'number') && filter.value !== owner) return filed;
    fallback ??= filed;
  }
  return fallback;
}

/**
 * The query groups of one owner and collection, filed so that a changed document is matched
 * only against the groups it can enter (by its value of their index field) or leave (those
 * holding it), not against every group.
 */
export class ScopeGroups<L> {
  readonly byKey = new Map<string, QueryGroup<L>>();
  /** Groups not loaded yet. */
  readonly fresh = new Set<QueryGroup<L>>();
  /** Groups with a listener still waiting for its first snapshot. */
  readonly waiting = new Set<QueryGroup<L>>();
  private readonly byField = new Map<string, Map<Primitive, Set<QueryGroup<L>>>>();
  private readonly unfiled = new Set<QueryGroup<L>>();
  /** The groups holding each document: mostly one, kept without a set of its own. */
  private readonly holding = new Map<string, QueryGroup<L> | Set<QueryGroup<L>>>();

  constructor(private readonly owner: string) {}

  get size(): number {
    return this.byKey.size;
  }

  obtain(key: string, query: Query): QueryGroup<L> {
    const existing = this.byKey.get(key);
    if (existing) return existing;
    const group: QueryGroup<L> = { query, listeners: new Set(), result: null, members: new Map() };
    this.byKey.set(key, group);
    this.fresh.add(group);
    const filed = indexFilter(query, this.owner);
    if (!filed) this.unfiled.add(group);
    else {
      let values = this.byField.get(filed.field);
      if (!values) this.byField.set(filed.field, (values = new Map()));
      let groups = values.get(filed.value);
      if (!groups) values.set(filed.value, (groups = new Set()));
      groups.add(group);
    }
    return group;
  }

  drop(key: string): void {
    const group = this.byKey.get(key);
    if (!group) return;
    this.byKey.delete(key);
    this.fresh.delete(group);
    this.waiting.delete(group);
    this.unfiled.delete(group);
    const filed = indexFilter(group.query, this.owner);
    if (filed) this.byField.get(filed.field)?.get(filed.value)?.delete(group);
    for (const id of group.members.keys()) this.release(id, group);
  }

  /** Every document some group of the scope holds. */
  heldIds(): IterableIterator<string> {
    return this.holding.keys();
  }

  /** Groups whose result `row` (the document's new state, null: gone) may enter or leave. */
  candidates(id: string, row: EncodedDocument | null): Set<QueryGroup<L>> {
    const holders = this.holding.get(id);
    const found = new Set<QueryGroup<L>>(holders instanceof Set ? holders : holders ? [holders] : []);
    for (const group of this.unfiled) found.add(group);
    if (row) {
      for (const [field, values] of this.byField) {
        const value = fieldAt(row.data, field);
        if (!isPrimitive(value)) continue;
        for (const group of values.get(value) ?? []) found.add(group);
      }
    }
    return found;
  }

  /** Forgets every loaded result, so the next refresh loads each group whole. */
  reloadAll(): void {
    for (const group of this.byKey.values()) {
      for (const id of group.members.keys()) this.release(id, group);
      group.members = new Map();
      this.fresh.add(group);
    }
  }

  load(group: QueryGroup<L>, rows: EncodedDocument[], order: (a: EncodedDocument, b: EncodedDocument) => number): void {
    this.fresh.delete(group);
    group.result = rows
      .filter((row) => matchesQuery(group.query, row))
      .sort(order)
      .map((row) => held(group.query, row));
    group.members = new Map(group.result.map((row) => [row.id, row]));
    for (const row of group.result) this.hold(row.id, group);
  }

  /** Puts `row` (the document's new state) in the group's members, as the group holds it. */
  admit(group: QueryGroup<L>, row: EncodedDocument): EncodedDocument {
    const kept = held(group.query, row);
    group.members.set(row.id, kept);
    this.hold(row.id, group);
    return kept;
  }

  private hold(id: string, group: QueryGroup<L>): void {
    const holders = this.holding.get(id);
    if (!holders || holders === group) this.holding.set(id, group);
    else if (holders instanceof Set) holders.add(group);
    else this.holding.set(id, new Set([holders, group]));
  }

  release(id: string, group: QueryGroup<L>): void {
    const holders = this.holding.get(id);
    if (holders === group) this.holding.delete(id);
    else if (holders instanceof Set) {
      holders.delete(group);
      if (holders.size === 1) this.holding.set(id, [...holders][0]);
    }
  }
}
