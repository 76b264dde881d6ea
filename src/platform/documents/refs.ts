import { DocumentReference, encodeValue, invalid, isCollectionName, MAX_IN_VALUES, parseQuery } from '../../../protocol';
import type { FieldValue, Filter, Query as WireQuery } from '../../../protocol';

import type { DocumentClient } from './client';

/**
 * A reference made with `doc(db, …)`: a document reference value that can be
 * stored in a field, and that also knows which database to read and write.
 */
export class BoundDocumentReference extends DocumentReference {
  constructor(
    readonly db: DocumentClient,
    collection: string,
    id: string,
  ) {
    super(collection, id);
  }
}

/** A query over one collection: filters and ascending order. */
export class Query {
  constructor(
    readonly db: DocumentClient,
    readonly wire: WireQuery,
  ) {}
}

export class CollectionReference extends Query {
  constructor(
    db: DocumentClient,
    readonly id: string,
  ) {
    if (!isCollectionName(id)) throw invalid(`bad collection name: ${id}`);
    super(db, { collection: id, where: [] });
  }
}

export type WhereOperator = '==' | 'in';

export interface QueryConstraint {
  applyTo(query: WireQuery): WireQuery;
}

export function where(field: string, op: WhereOperator, value: FieldValue): QueryConstraint {
  let filter: Filter;
  if (op === '==') filter = { field, op, value: encodeValue(value) };
  else if (op === 'in') {
    if (!Array.isArray(value) || value.length === 0 || value.length > MAX_IN_VALUES) {
      throw invalid(`"in" on ${field} needs a list of 1 to ${MAX_IN_VALUES} values`);
    }
    filter = { field, op, value: value.map(encodeValue) };
  } else throw invalid(`unsupported filter operator: ${String(op)}`);
  return { applyTo: (query) => ({ ...query, where: [...query.where, filter] }) };
}

/** Ascending order by `field`; documents lacking the field are left out, as on the server. */
export function orderBy(field: string): QueryConstraint {
  return { applyTo: (query) => ({ ...query, orderBy: [...(query.orderBy ?? []), field] }) };
}

/** Throws invalid-argument at once for a query the server would refuse as malformed. */
export function query(base: Query, ...constraints: QueryConstraint[]): Query {
  const wire = constraints.reduce((built, constraint) => constraint.applyTo(built), base.wire);
  return new Query(base.db, parseQuery(wire));
}

export function collection(db: DocumentClient, name: string): CollectionReference {
  return new CollectionReference(db, name);
}

export function doc(db: DocumentClient, collectionName: string, id: string): BoundDocumentReference {
  return new BoundDocumentReference(db, collectionName, id);
}
