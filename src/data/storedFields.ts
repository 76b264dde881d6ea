import type { DocumentData, FieldValue } from '@/platform/documents';

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function defined(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(defined);
  if (value === null || typeof value !== 'object' || !isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) if (item !== undefined) out[key] = defined(item);
  return out;
}

/**
 * A record as a stored value: optional fields left undefined are dropped, since the value
 * encoding (for the database and the cache alike) refuses undefined.
 */
export function toFieldValue(record: unknown): FieldValue {
  return defined(record) as FieldValue;
}

/** The fields of a record as document data, without the ones that live in memory only. */
export function toDocumentData(record: object, memoryOnly: readonly string[] = []): DocumentData {
  const data = toFieldValue(record) as DocumentData;
  for (const field of memoryOnly) delete data[field];
  return data;
}

/** What the user saw of each field about to be written (`fields`), from `seen`: null for one the record did not have. */
export function seenFields(fields: DocumentData, seen: DocumentData): DocumentData {
  return Object.fromEntries(Object.keys(fields).map((field) => [field, seen[field] ?? null]));
}
