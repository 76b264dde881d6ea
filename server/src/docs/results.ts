import { runQuery } from '../../../protocol';
import type { EncodedData, EncodedDocument, Query } from '../../../protocol';
import type { StoredDocument } from '../storage/DocumentStore';

/** A stored document parsed for matching, keeping its body text for the reply. */
export interface Row extends EncodedDocument {
  body: string;
}

export function toRow(id: string, body: string): Row {
  return { id, data: JSON.parse(body) as EncodedData, body };
}

export function toRows(stored: StoredDocument[]): Row[] {
  return stored.map((doc) => toRow(doc.id, doc.body));
}

/** One document as the wire carries it; the stored body is already encoded JSON, so it is spliced in. */
export function docJson(doc: { id: string; body: string }): string {
  return `{"id":${JSON.stringify(doc.id)},"data":${doc.body}}`;
}

/** The JSON text of a query's result over the owner's documents of its collection. */
export function resultJson(query: Query, rows: Row[]): string {
  return `[${runQuery(query, rows).map(docJson).join(',')}]`;
}
