import { fieldAt, matchesQuery } from '../../../protocol';
import type { EncodedDocument, Json, Query } from '../../../protocol';

import { LiveResult } from './liveResult';
import { SparseSet } from './sparseSet';

/**
 * Listeners with the same owner and query share one result, kept in query order and changed
 * one document at a time as commits touch it. `result` is null until the first load.
 */
export interface QueryGroup<L> {
  /** The query's key (see queryKey), kept once for all its listeners. */
  readonly key: string;
  readonly query: Query;
  readonly listeners: Set<L>;
  result: LiveResult | null;
}

type Primitive = string | number | boolean | null;
type Filed = { field: string; value: Primitive };

const isPrimitive = (value: Json | undefined): value is Primitive =>
  value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * The `==` filter a group is filed under, the one most likely to tell groups apart: a text or
 * number other than the owner (every document of the scope has that), else any plain value.
 */
function indexFilter(query: Query, owner: string): Filed | null {
  let fallback: Filed | null = null;
  for (const filter of query.where) {
    if (filter.op !== '==' || !isPrimitive(filter.value)) continue;
    const filed = { field: filter.field, value: filter.value };
    if ((typeof filter.value === 'string' || typeof filter.value === 'number') && filter.value !== owner) return filed;
    fallback ??= filed;
  }
  return fallback;
}

/** Groups by the value of their index field, for a scope with more groups than are worth matching one by one. */
class FieldIndex<L> {
  private readonly byField = new Map<string, Map<Primitive, Set<QueryGroup<L>>>>();
  private readonly unfiled = new Set<QueryGroup<L>>();

  constructor(private readonly owner: string) {}

  add(group: QueryGroup<L>): void {
    const filed = indexFilter(group.query, this.owner);
    if (!filed) return void this.unfiled.add(group);
    let values = this.byField.get(filed.field);
    if (!values) this.byField.set(filed.field, (values = new Map()));
    let groups = values.get(filed.value);
    if (!groups) values.set(filed.value, (groups = new Set()));
    groups.add(group);
  }

  delete(group: QueryGroup<L>): void {
    const filed = indexFilter(group.query, this.owner);
    if (!filed) return void this.unfiled.delete(group);
    const values = this.byField.get(filed.field);
    const groups = values?.get(filed.value);
    groups?.delete(group);
    if (groups?.size === 0) values?.delete(filed.value);
    if (values?.size === 0) this.byField.delete(filed.field);
  }

  /** Adds to `found` the groups `row` (a document's new state) may enter. */
  addEntered(row: EncodedDocument, found: Set<QueryGroup<L>>): void {
    for (const group of this.unfiled) found.add(group);
    for (const [field, values] of this.byField) {
      const value = fieldAt(row.data, field);
      if (!isPrimitive(value)) continue;
      for (const group of values.get(value) ?? []) found.add(group);
    }
  }
}

// Up to this many groups in a scope, a changed document is matched against each of them.
const UNINDEXED_GROUPS = 8;

/**
 * The query groups of one owner and collection. A scope mostly has a group or two (the devices
 * of one account share theirs), each matched against every changed document; past a few, the
 * groups are filed so that a changed document is matched only against those it can enter (by
 * its value of their index field) or leave (those holding it), not against every group.
 */
export class ScopeGroups<L> {
  readonly byKey = new Map<string, QueryGroup<L>>();
  /** Groups not loaded yet. */
  readonly fresh = new SparseSet<QueryGroup<L>>();
  /** Groups with a listener still waiting for its first snapshot. */
  readonly waiting = new SparseSet<QueryGroup<L>>();
  private index: FieldIndex<L> | null = null;

  /** `scope` names the owner and collection (see scopeOf), kept once for all their listeners. */
  constructor(
    private readonly owner: string,
    readonly scope: string,
  ) {}

  get size(): number {
    return this.byKey.size;
  }

  obtain(key: string, query: Query): QueryGroup<L> {
    const existing = this.byKey.get(key);
    if (existing) return existing;
    const group: QueryGroup<L> = { key, query, listeners: new Set(), result: null };
    this.byKey.set(key, group);
    this.fresh.add(group);
    if (this.index) this.index.add(group);
    else if (this.byKey.size > UNINDEXED_GROUPS) {
      this.index = new FieldIndex(this.owner);
      for (const each of this.byKey.values()) this.index.add(each);
    }
    return group;
  }

  drop(key: string): void {
    const group = this.byKey.get(key);
    if (!group) return;
    this.byKey.delete(key);
    this.fresh.delete(group);
    this.waiting.delete(group);
    this.index?.delete(group);
  }

  /** Every document some loaded group of the scope holds. */
  heldIds(): Set<string> {
    const ids = new Set<string>();
    for (const group of this.loaded()) for (const id of group.result.ids) ids.add(id);
    return ids;
  }

  /** Groups whose result `row` (the document's new state, null: gone) may enter or leave. */
  candidates(id: string, row: EncodedDocument | null): Set<QueryGroup<L>> {
    if (!this.index) return new Set(this.byKey.values());
    const found = new Set<QueryGroup<L>>();
    for (const group of this.loaded()) if (group.result.has(id)) found.add(group);
    if (row) this.index.addEntered(row, found);
    return found;
  }

  /** Marks every result stale, so the next refresh loads each group whole (and tells what the stale one held). */
  reloadAll(): void {
    for (const group of this.byKey.values()) this.fresh.add(group);
  }

  load(group: QueryGroup<L>, rows: EncodedDocument[], order: (a: EncodedDocument, b: EncodedDocument) => number): void {
    this.fresh.delete(group);
    group.result = new LiveResult(
      group.query,
      rows.filter((row) => matchesQuery(group.query, row)).sort(order),
    );
  }

  /** Groups whose result is up to date. */
  private *loaded(): Generator<QueryGroup<L> & { result: LiveResult }> {
    for (const group of this.byKey.values()) if (group.result && !this.fresh.has(group)) yield group as QueryGroup<L> & { result: LiveResult };
  }
}
