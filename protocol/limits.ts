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

// Texts of a budget's records, in UTF-16 units as a text input counts them. Far above what a
// couple writes, low enough that whatever repeats them (the calendar feed, the reminder mail,
// an export) stays small. The server refuses a write over them; older records over them stay
// readable and deletable.
export const MAX_EXPENSE_NAME_LENGTH = 200;
/** The supplier's name. */
export const MAX_PROVIDER_LENGTH = 100;
/** The supplier's link: the length browsers and servers commonly accept. */
export const MAX_PROVIDER_WEBSITE_LENGTH = 2048;
/** The expense's notes. */
export const MAX_EXPENSE_DESCRIPTION_LENGTH = 20_000;
export const MAX_PAYMENT_NOTE_LENGTH = 200;
/** Payments of one expense: more than any supplier's schedule asks for. */
export const MAX_PAYMENTS_PER_EXPENSE = 50;
export const MAX_CATEGORY_NAME_LENGTH = 100;
/** The budget's currency symbol or code. */
export const MAX_CURRENCY_LENGTH = 16;
/** Occasions of one wedding (ceremony, reception, dinner…) and people paying towards it. */
export const MAX_OCCASIONS = 20;
export const MAX_CONTRIBUTORS = 30;
/** An occasion's or a contributor's name. */
export const MAX_PLAN_NAME_LENGTH = 60;
/** A calendar day, "YYYY-MM-DD". */
export const MAX_DAY_LENGTH = 10;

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

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * Document ids: UUIDs, user ids and the like; no slashes, no control characters, and no half
 * of a surrogate pair, which a database's UTF-8 would store as another id than the one asked for.
 */
export function isDocumentId(id: string): boolean {
  if (id.length === 0 || id.length > MAX_ID_LENGTH || id === '.' || id === '..') return false;
  for (let i = 0; i < id.length; i++) {
    const code = id.charCodeAt(i);
    if (code < 0x20 || code === 0x7f || code === 0x2f) return false;
    if (isHighSurrogate(code) && isLowSurrogate(id.charCodeAt(i + 1))) i++;
    else if (isHighSurrogate(code) || isLowSurrogate(code)) return false;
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
