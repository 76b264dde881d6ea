import { fallback, optional, safeParse, summarize } from 'valibot';
import type { GenericSchema, InferOutput } from 'valibot';

export type Decoded<T> = { ok: true; value: T } | { ok: false; problem: string };

/** The value as `schema` reads it, or what did not fit and where ("Invalid type: … → at user.uid"). */
export function decode<T>(schema: GenericSchema<unknown, T>, value: unknown): Decoded<T> {
  const result = safeParse(schema, value);
  return result.success ? { ok: true, value: result.output } : { ok: false, problem: summarize(result.issues) };
}

/** `schema`, and `value` where the field is missing or does not fit it: one odd field never hides its record. */
export function repaired<const TSchema extends GenericSchema, const TValue extends InferOutput<TSchema>>(schema: TSchema, value: TValue) {
  return fallback(optional(schema, value), value);
}
