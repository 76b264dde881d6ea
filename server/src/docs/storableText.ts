import { invalid } from '../../../protocol';
import type { EncodedData, Json, JsonMap } from '../../../protocol';

/**
 * JSON carries any UTF-16 text, but not every database stores it: PostgreSQL's text and jsonb
 * refuse NUL, and UTF-8 has no form for half of a surrogate pair. So that both engines keep
 * exactly what they acknowledged, a written value is made storable first: a lone surrogate
 * (what cutting a text between the halves of an emoji leaves) becomes U+FFFD and the rest of
 * the text is kept; a NUL, which no keyboard types, refuses the write.
 */
function storableString(text: string, path: string): string {
  if (text.includes('\u0000')) throw invalid(`the text at ${path} holds a NUL character`);
  return text.isWellFormed() ? text : text.toWellFormed();
}

// Returns `value` itself when nothing in it needed repair, so a well-formed write is not copied.
function storableAt(value: Json, path: string): Json {
  if (typeof value === 'string') return storableString(value, path);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    let copy: Json[] | null = null;
    value.forEach((item, index) => {
      const stored = storableAt(item, `${path}[${index}]`);
      if (stored !== item) (copy ??= [...value])[index] = stored;
    });
    return copy ?? value;
  }
  return storableMap(value, path);
}

function storableMap(map: JsonMap, path: string): JsonMap {
  let copy: JsonMap | null = null;
  for (const [key, item] of Object.entries(map)) {
    const stored = storableAt(item, `${path}.${key}`);
    if (stored !== item) (copy ??= { ...map })[key] = stored;
  }
  return copy ?? map;
}

/** The fields of a write as they will be stored; throws invalid-argument for a NUL in any text. */
export function storableData(collection: string, data: EncodedData): EncodedData {
  // Field names are identifiers (checked when the message was read), so only values need care.
  return storableMap(data, collection);
}
