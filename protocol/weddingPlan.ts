import { array, looseObject, number, pipe, string, transform, union, unknown } from 'valibot';
import type { GenericSchema, InferOutput, ObjectSchema } from 'valibot';

import { decode, repaired } from './decode';

// The budget's plan beside its expenses, kept in the owner's settings: the occasions with their
// guest counts and the people who pay. Items read as the payments do: a field missing or of the
// wrong type reads as a new item's value; an item that is no object is left out.

const OCCASION_FIELDS = {
  /** Stable, so a per-guest expense keeps its occasion while the name changes. */
  id: repaired(string(), ''),
  /** Empty on the suggested occasions, which show their name in the interface language. */
  name: repaired(string(), ''),
  guests: repaired(number(), 0),
};

const CONTRIBUTOR_FIELDS = {
  id: repaired(string(), ''),
  name: repaired(string(), ''),
  /** A number, or the digits the user typed. */
  pledged: repaired(union([number(), string()]), 0),
};

/** An occasion of the wedding (ceremony, reception, dinner…) with the guests invited to it. */
export type Occasion = InferOutput<ObjectSchema<typeof OCCASION_FIELDS, undefined>>;
/** Someone who pays towards the wedding (the couple, a family) and what they pledged. */
export type Contributor = InferOutput<ObjectSchema<typeof CONTRIBUTOR_FIELDS, undefined>>;

const STORED_OCCASION = looseObject(OCCASION_FIELDS);
const STORED_CONTRIBUTOR = looseObject(CONTRIBUTOR_FIELDS);

/** A stored list of `schema`'s items; an item that is no object, does not fit or has no id is left out. */
function listOf<T extends { id: string }>(schema: GenericSchema<unknown, T>) {
  return pipe(
    array(unknown()),
    transform((items): T[] =>
      items.flatMap((value) => {
        const decoded = Array.isArray(value) ? null : decode(schema, value);
        return decoded?.ok && decoded.value.id !== '' ? [decoded.value] : [];
      }),
    ),
  );
}

/** The occasions as stored; an item without an id cannot be priced by and is left out. */
export const OCCASIONS = listOf<Occasion>(STORED_OCCASION);
/** The contributors as stored; an item without an id cannot be assigned and is left out. */
export const CONTRIBUTORS = listOf<Contributor>(STORED_CONTRIBUTOR);
