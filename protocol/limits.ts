/** Limits both sides check, so a write the client accepts is one the server accepts. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;
export const MAX_DEPTH = 20;
export const MAX_IN_VALUES = 30;
export const MAX_FILTERS = 10;
export const MAX_ORDER_BY = 5;
export const MAX_BATCH_OPS = 500;
export const MAX_FIELD_NAME_LENGTH = 256;
export const MAX_ID_LENGTH = 256;
/** A batch of 500 small documents fits; a client cannot make the server parse more than this at once. */
export const MAX_MESSAGE_BYTES = 4 * 1024 * 1024;
/**
 * Nesting of a whole message: the envelope and query or batch around a value add at most
 * five levels, a timestamp tag two more, so any message a client can build fits.
 */
export const MAX_MESSAGE_DEPTH = MAX_DEPTH + 8;
export const MAX_LISTENERS_PER_CONNECTION = 100;

// Field and collection names are plain identifiers. That keeps "$"-keys free for the
// value tags and keeps names safe wherever they are used as paths. Names like
// `__proto__` are reserved.
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const RESERVED = /^__.*__$/;

export function isFieldName(name: string): boolean {
  return name.length <= MAX_FIELD_NAME_LENGTH && IDENTIFIER.test(name) && !RESERVED.test(name);
}

/** A dotted path of field names into nested maps, e.g. `color.textColor`. */
export function isFieldPath(path: string): boolean {
  const parts = path.split('.');
  return parts.length <= MAX_DEPTH && parts.every(isFieldName);
}

export function isCollectionName(name: string): boolean {
  return isFieldName(name);
}

/** Document ids: UUIDs, user ids and the like; no slashes, no control characters. */
export function isDocumentId(id: string): boolean {
  if (id.length === 0 || id.length > MAX_ID_LENGTH || id === '.' || id === '..') return false;
  for (let i = 0; i < id.length; i++) {
    const code = id.charCodeAt(i);
    if (code < 0x20 || code === 0x7f || code === 0x2f) return false;
  }
  return true;
}

/** UTF-8 length of a string, without Buffer or TextEncoder so it runs everywhere. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}
