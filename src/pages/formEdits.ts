import type { FieldEdits } from '@/data/changedFields';

/**
 * A form's values next to what it opened with, field by field. The form owns what its user
 * typed; the record shown may change meanwhile (a late first load, another device, a partner),
 * and only the fields the user has not touched take the change.
 */
export type FormValues = Record<string, unknown>;

// Form values are texts, flags and small lists of plain drafts: equal when they print alike.
export function sameFormValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The record shown now (`shown`) against the form: each field still holding what it opened
 * with (`opened`) takes the shown value, and that becomes what it opened with; a field the user
 * changed keeps their value and what it opened with, which a save names as expected.
 */
export function followShown<V extends FormValues>(opened: V, current: V, shown: V): { opened: V; updates: Partial<V> } {
  const next: V = { ...opened };
  const updates: Partial<V> = {};
  for (const key of Object.keys(shown) as (keyof V & string)[]) {
    if (sameFormValue(shown[key], opened[key]) || !sameFormValue(current[key], opened[key])) continue;
    next[key] = shown[key];
    updates[key] = shown[key];
  }
  return { opened: next, updates };
}

/** The fields whose values differ from what the form opened with, and those opened values. */
export function formEdits<V extends FormValues>(opened: V, current: V): FieldEdits<V> {
  const changed: Partial<V> = {};
  const expected: Partial<V> = {};
  for (const key of Object.keys(current) as (keyof V & string)[]) {
    if (sameFormValue(current[key], opened[key])) continue;
    changed[key] = current[key];
    expected[key] = opened[key];
  }
  return { changed, expected };
}
