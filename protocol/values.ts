/*
 * Defines the values a document can hold and converts them to and from a JSON form in which
 * timestamps and references are one-key tagged maps. Encoding and decoding are recursive walks
 * that carry a depth and a path, the path serving the error messages. The decoding walk also does
 * the checking for data that stays encoded, so both uses apply the same rules. Range and name
 * checks for timestamps and references sit in their constructors, which the decoder runs.
 */
import { invalid } from './errors';
import { preview } from './preview';
import { isCollectionName, isDocumentId, isFieldName, MAX_DEPTH, MAX_DOCUMENT_BYTES, utf8Length } from './limits';

// Bounds of a timestamp: 0001-01-01T00:00:00Z to 9999-12-31T23:59:59.999999999Z.
const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300799;

/** A point in time with nanosecond precision, stored as a timestamp value. */
export class Timestamp {
  readonly seconds: number;
  /**
   * Counts forward from seconds even before 1970: seconds -1 with 999_999_999 is one nanosecond
   * before the epoch.
   */
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    // isInteger also refuses NaN and the infinities, so an invalid Date passed to fromDate ends
    // here.
    if (!Number.isInteger(seconds) || seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
      throw invalid(`timestamp seconds out of range: ${seconds}`);
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw invalid(`timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(millis: number): Timestamp {
    // Rounding down keeps the remainder from being negative: -1 ms gives seconds -1 and 999 ms,
    // stored as 999000000 nanoseconds.
    const seconds = Math.floor(millis / 1000);
    // A fractional input such as 999.9999999 ms would round to 1e9 nanoseconds, which the
    // constructor refuses, hence the cap.
    return new Timestamp(seconds, Math.min(999_999_999, Math.round((millis - seconds * 1000) * 1e6)));
  }

  toMillis(): number {
    // Drops anything below a millisecond, so a timestamp with finer digits does not survive a trip
    // through toMillis or toDate.
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

/** Names one document by its collection and id, e.g. `categories/<id>`. */
export class DocumentReference {
  readonly collection: string;
  readonly id: string;

  constructor(collection: string, id: string) {
    if (!isCollectionName(collection)) throw invalid(`bad collection name in reference: ${preview(collection)}`);
    if (!isDocumentId(id)) throw invalid(`bad document id in reference: ${preview(id)}`);
    this.collection = collection;
    this.id = id;
  }

  get path(): string {
    return `${this.collection}/${this.id}`;
  }

  static fromPath(path: string): DocumentReference {
    // Splits at the first slash only; a further slash ends up in the id, where the constructor's
    // id check decides.
    const slash = path.indexOf('/');
    if (slash < 0) throw invalid(`bad reference path: ${preview(path)}`);
    return new DocumentReference(path.slice(0, slash), path.slice(slash + 1));
  }

  isEqual(other: DocumentReference): boolean {
    return this.collection === other.collection && this.id === other.id;
  }
}

export type FieldValue =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | DocumentReference
  | FieldValue[]
  | DocumentData;
export interface DocumentData {
  [field: string]: FieldValue;
}

/** The JSON form of a value: timestamps as {"$ts":[s,ns]}, references as {"$ref":"coll/id"}. */
export type Json = null | boolean | number | string | Json[] | JsonMap;
export interface JsonMap {
  [key: string]: Json;
}
export type EncodedData = JsonMap;

export const TIMESTAMP_TAG = '$ts';
export const REFERENCE_TAG = '$ref';

function isPlainObject(value: object): boolean {
  // Accepts object literals, parsed JSON objects and objects without a prototype; a Date, Map or
  // class instance fails, which would otherwise be encoded by its own fields alone.
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function checkDepth(depth: number, path: string): void {
  // Callers pass depth + 1 before entering a list or map, so the outermost container is level 1.
  // Scalars and tagged values add no level.
  if (depth > MAX_DEPTH) throw invalid(`value nested deeper than ${MAX_DEPTH} levels at ${path || 'root'}`);
}

/**
 * Returns the path extended by the key, for errors below it: the field name in the third entry of
 * list reads list[2].name.
 */
function checkKey(key: string, path: string): string {
  if (!isFieldName(key)) throw invalid(`bad field name ${preview(key)} at ${path || 'root'}`);
  return path ? `${path}.${key}` : key;
}

function encodeAt(value: unknown, depth: number, path: string): Json {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(`number is not finite at ${path || 'root'}`);
    return value;
  }
  // These two tests must precede the plain-object test, which class instances fail.
  if (value instanceof Timestamp) return { [TIMESTAMP_TAG]: [value.seconds, value.nanoseconds] };
  if (value instanceof DocumentReference) return { [REFERENCE_TAG]: value.path };
  if (Array.isArray(value)) {
    checkDepth(depth + 1, path);
    return value.map((item, i) => encodeAt(item, depth + 1, `${path}[${i}]`));
  }
  if (typeof value === 'object' && isPlainObject(value)) {
    checkDepth(depth + 1, path);
    const out: JsonMap = {};
    for (const [key, item] of Object.entries(value)) out[key] = encodeAt(item, depth + 1, checkKey(key, path));
    return out;
  }
  const kind = typeof value === 'object' ? (value.constructor?.name ?? 'object') : typeof value;
  throw invalid(`unsupported value type ${kind} at ${path || 'root'}`);
}

/**
 * Walks an encoded value, checking tags, field names and depth. With `build` it
 * returns the decoded value; without, it only checks and allocates nothing.
 */
function decodeAt(value: unknown, depth: number, path: string, build: boolean): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(`number is not finite at ${path || 'root'}`);
    return value;
  }
  if (Array.isArray(value)) {
    checkDepth(depth + 1, path);
    const items = value.map((item, i) => decodeAt(item, depth + 1, `${path}[${i}]`, build));
    return build ? items : value;
  }
  if (typeof value !== 'object' || !isPlainObject(value)) throw invalid(`not a JSON value at ${path || 'root'}`);
  const map = value as Record<string, unknown>;
  const keys = Object.keys(map);
  // A tag counts only when it is the sole key. With a second key the map is treated as ordinary
  // data, and the tag has to pass the field name check.
  if (keys.length === 1 && keys[0] === TIMESTAMP_TAG) {
    const pair = map[TIMESTAMP_TAG];
    if (!Array.isArray(pair) || pair.length !== 2 || typeof pair[0] !== 'number' || typeof pair[1] !== 'number') {
      throw invalid(`bad timestamp at ${path || 'root'}`);
    }
    // Constructed in both modes, because the constructor holds the range check; checking only
    // would otherwise accept [1, 1e9].
    const ts = new Timestamp(pair[0], pair[1]);
    return build ? ts : value;
  }
  if (keys.length === 1 && keys[0] === REFERENCE_TAG) {
    const refPath = map[REFERENCE_TAG];
    if (typeof refPath !== 'string') throw invalid(`bad reference at ${path || 'root'}`);
    const ref = DocumentReference.fromPath(refPath);
    return build ? ref : value;
  }
  checkDepth(depth + 1, path);
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    const item = decodeAt(map[key], depth + 1, checkKey(key, path), build);
    if (build) out[key] = item;
  }
  return build ? out : value;
}

/** Turns a value into its JSON form; throws invalid-argument for anything unsupported. */
export function encodeValue(value: FieldValue): Json {
  return encodeAt(value, 0, '');
}

/** Reads a JSON form back into values; throws invalid-argument for a malformed one. */
export function decodeValue(encoded: unknown): FieldValue {
  return decodeAt(encoded, 0, '', true) as FieldValue;
}

function requireMap(value: unknown): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw invalid('document data must be a map');
}

export function encodeData(data: DocumentData): EncodedData {
  requireMap(data);
  return encodeValue(data) as EncodedData;
}

export function decodeData(encoded: unknown): DocumentData {
  requireMap(encoded);
  const decoded = decodeValue(encoded);
  // {"$ts":[1,0]} is an object and gets past requireMap, yet decodes to a timestamp, not a map.
  if (decoded instanceof Timestamp || decoded instanceof DocumentReference) throw invalid('document data must be a map');
  return decoded as DocumentData;
}

/** Checks that an already encoded document is well formed, without copying it. */
export function checkEncodedData(encoded: unknown): EncodedData {
  requireMap(encoded);
  const map = encoded as Record<string, unknown>;
  const keys = Object.keys(map);
  // decodeAt returns its input when only checking, so the result cannot reveal a tagged value as
  // it does in decodeData; the keys are examined instead.
  if (keys.length === 1 && (keys[0] === TIMESTAMP_TAG || keys[0] === REFERENCE_TAG)) {
    throw invalid('document data must be a map');
  }
  decodeAt(encoded, 0, '', false);
  return encoded as EncodedData;
}

/** Checks any encoded value (a filter operand, say) without copying it. */
export function checkEncodedValue(encoded: unknown): Json {
  // A lone timestamp or reference is accepted here, unlike in checkEncodedData.
  decodeAt(encoded, 0, '', false);
  return encoded as Json;
}

/** Checks the size of a document by its encoded JSON text, the form it is stored in. */
export function checkDocumentSize(body: string): void {
  // The string length never exceeds the UTF-8 byte count, so a body that is already too long by
  // length is refused without counting bytes.
  if (body.length > MAX_DOCUMENT_BYTES || utf8Length(body) > MAX_DOCUMENT_BYTES) {
    throw invalid(`document larger than ${MAX_DOCUMENT_BYTES} bytes`);
  }
}
