import { invalid } from './errors';
import { isCollectionName, isFieldPath, MAX_FILTERS, MAX_IN_VALUES, MAX_ORDER_BY } from './limits';
import { preview } from './preview';
import { checkEncodedValue, REFERENCE_TAG, TIMESTAMP_TAG } from './values';
import type { EncodedData, Json, JsonMap } from './values';

export interface EqualFilter {
  field: string;
  op: '==';
  value: Json;
}
export interface InFilter {
  field: string;
  op: 'in';
  value: Json[];
}
export type Filter = EqualFilter | InFilter;

/** One collection, equality filters, at most one `in`, ascending order by the listed fields. */
export interface Query {
  collection: string;
  where: Filter[];
  orderBy?: string[];
}

export interface EncodedDocument {
  id: string;
  data: EncodedData;
}

const QUERY_KEYS = new Set(['collection', 'where', 'orderBy']);
const FILTER_KEYS = new Set(['field', 'op', 'value']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function onlyKeys(value: Record<string, unknown>, allowed: Set<string>, what: string): void {
  for (const key of Object.keys(value)) if (!allowed.has(key)) throw invalid(`unknown ${what} key: ${preview(key)}`);
}

function parseFilter(raw: unknown): Filter {
  if (!isRecord(raw)) throw invalid('a filter must be an object');
  onlyKeys(raw, FILTER_KEYS, 'filter');
  const { field, op, value } = raw;
  if (typeof field !== 'string' || !isFieldPath(field)) throw invalid(`bad filter field: ${preview(field)}`);
  if (op === '==') return { field, op, value: checkEncodedValue(value) };
  if (op !== 'in') throw invalid(`unsupported filter operator: ${preview(op)}`);
  if (!Array.isArray(value) || value.length === 0) throw invalid(`"in" on ${field} needs a non-empty list`);
  if (value.length > MAX_IN_VALUES) throw invalid(`"in" takes at most ${MAX_IN_VALUES} values`);
  return { field, op, value: value.map(checkEncodedValue) };
}

/** Validates a query as it arrives on the wire; throws invalid-argument. */
export function parseQuery(raw: unknown): Query {
  if (!isRecord(raw)) throw invalid('query must be an object');
  onlyKeys(raw, QUERY_KEYS, 'query');
  const { collection, where = [], orderBy } = raw;
  if (typeof collection !== 'string' || !isCollectionName(collection)) {
    throw invalid(`bad collection name: ${preview(collection)}`);
  }
  if (!Array.isArray(where) || where.length > MAX_FILTERS) throw invalid(`where must be a list of at most ${MAX_FILTERS}`);
  const filters = where.map(parseFilter);
  if (filters.filter((f) => f.op === 'in').length > 1) throw invalid('at most one "in" filter per query');
  const query: Query = { collection, where: filters };
  if (orderBy !== undefined) {
    if (!Array.isArray(orderBy) || orderBy.length > MAX_ORDER_BY) {
      throw invalid(`orderBy must be a list of at most ${MAX_ORDER_BY} fields`);
    }
    for (const field of orderBy) {
      if (typeof field !== 'string' || !isFieldPath(field)) throw invalid(`bad orderBy field: ${preview(field)}`);
    }
    if (new Set(orderBy).size !== orderBy.length) throw invalid('orderBy names a field twice');
    query.orderBy = orderBy as string[];
  }
  return query;
}

// Order across types: null < boolean < number < timestamp < string < reference < array < map.
function rank(value: Json): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 6;
  if (TIMESTAMP_TAG in value) return 3;
  if (REFERENCE_TAG in value) return 5;
  return 7;
}

function compareScalars<T extends number | string | boolean>(a: T, b: T): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareLists(a: Json[], b: Json[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const c = compareValues(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

function compareMaps(a: JsonMap, b: JsonMap): number {
  const ak = Object.keys(a).sort();
  const bk = Object.keys(b).sort();
  for (let i = 0; i < Math.min(ak.length, bk.length); i++) {
    const c = compareScalars(ak[i], bk[i]) || compareValues(a[ak[i]], b[bk[i]]);
    if (c !== 0) return c;
  }
  return ak.length - bk.length;
}

/** Total order over encoded values; 0 exactly when the values are equal. */
export function compareValues(a: Json, b: Json): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
    case 2:
    case 4:
      return compareScalars(a as number, b as number);
    case 3:
      return compareLists((a as JsonMap)[TIMESTAMP_TAG] as Json[], (b as JsonMap)[TIMESTAMP_TAG] as Json[]);
    case 5:
      return compareLists(
        ((a as JsonMap)[REFERENCE_TAG] as string).split('/'),
        ((b as JsonMap)[REFERENCE_TAG] as string).split('/'),
      );
    case 6:
      return compareLists(a as Json[], b as Json[]);
    default:
      return compareMaps(a as JsonMap, b as JsonMap);
  }
}

/** The value at a dotted path, or undefined when a step is missing or not a map. */
export function fieldAt(data: EncodedData, path: string): Json | undefined {
  // Most paths name a top-level field; live queries test them on every commit.
  if (!path.includes('.')) return Object.prototype.hasOwnProperty.call(data, path) ? data[path] : undefined;
  let current: Json | undefined = data;
  for (const part of path.split('.')) {
    if (typeof current !== 'object' || current === null || Array.isArray(current)) return undefined;
    if (!Object.prototype.hasOwnProperty.call(current, part)) return undefined;
    current = current[part];
  }
  return current;
}

/** compareValues(a, b) === 0, without walking values when `b` is a text, number, boolean or null. */
function equalValues(a: Json, b: Json): boolean {
  return a === b || (typeof b === 'object' && b !== null && compareValues(a, b) === 0);
}

function matchesFilter(filter: Filter, data: EncodedData): boolean {
  const value = fieldAt(data, filter.field);
  if (value === undefined) return false;
  if (filter.op === '==') return equalValues(value, filter.value);
  return filter.value.some((candidate) => equalValues(value, candidate));
}

/** A document matches when every filter holds and every orderBy field is present. */
export function matchesQuery(query: Query, doc: EncodedDocument): boolean {
  if (!query.where.every((filter) => matchesFilter(filter, doc.data))) return false;
  return (query.orderBy ?? []).every((field) => fieldAt(doc.data, field) !== undefined);
}

/** Sorts by the orderBy fields, then by document id, so every result has one order. */
export function compareDocuments(query: Query, a: EncodedDocument, b: EncodedDocument): number {
  for (const field of query.orderBy ?? []) {
    const c = compareValues(fieldAt(a.data, field) ?? null, fieldAt(b.data, field) ?? null);
    if (c !== 0) return c;
  }
  return compareScalars(a.id, b.id);
}

/** The query's result over the given documents of its collection. */
export function runQuery<T extends EncodedDocument>(query: Query, docs: T[]): T[] {
  return docs.filter((doc) => matchesQuery(query, doc)).sort((a, b) => compareDocuments(query, a, b));
}

/** A canonical text for a query: equal queries give equal keys whatever their filter order. */
export function queryKey(query: Query): string {
  const where = [...query.where].sort((a, b) => compareScalars(a.field + a.op, b.field + b.op));
  return JSON.stringify([query.collection, where.map((f) => [f.field, f.op, f.value]), query.orderBy ?? []]);
}
