import { compareValues, encodeValue } from '../../protocol';

import { toFieldValue } from './storedFields';

/** A change to a record: the fields changed, and for each the value the change was based on. */
export interface FieldEdits<T> {
  changed: Partial<T>;
  expected: Partial<T>;
}

/** Whether two values are stored alike (a text and a number differ; undefined equals only itself). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return compareValues(encodeValue(toFieldValue(a)), encodeValue(toFieldValue(b))) === 0;
}

/** The fields of `next` whose values differ from `before`'s (a field dropped in `next` is not a change). */
export function changedFields<T extends object>(before: T, next: T): Partial<T> {
  const changed: Partial<T> = {};
  for (const key of Object.keys(next) as (keyof T)[]) {
    if (next[key] !== undefined && !sameValue(before[key], next[key])) changed[key] = next[key];
  }
  return changed;
}

/** The change from `before` to `next`, with `before`'s values of the changed fields as expected. */
export function fieldEdits<T extends object>(before: T, next: T): FieldEdits<T> {
  const changed = changedFields(before, next);
  const expected: Partial<T> = {};
  for (const key of Object.keys(changed) as (keyof T)[]) expected[key] = before[key];
  return { changed, expected };
}
