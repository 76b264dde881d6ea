import type { GenericSchema } from 'valibot';

import { decode } from '../../../protocol';

/** A stored document's JSON body as `schema` reads it; null when it is no JSON or does not fit. */
export function readStoredBody<T>(schema: GenericSchema<unknown, T>, body: string): T | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  const decoded = decode(schema, value);
  return decoded.ok ? decoded.value : null;
}
