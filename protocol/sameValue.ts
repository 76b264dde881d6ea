import type { Json } from './values';

/**
 * Whether two encoded values are one value: equal texts, numbers, flags and nulls, lists and
 * maps equal part by part. The same answer as `compareValues(a, b) === 0`, without ordering the
 * keys of every map it meets, which a change's every document pays for.
 */
export function sameValue(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key]));
}
