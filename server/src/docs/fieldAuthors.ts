import * as v from 'valibot';

/**
 * Who wrote each top-level field of a document last, kept beside it as `{ uid: [field, ...] }`:
 * each writer's uid once, since a budget has one or two. Only used to name the author of a value
 * a stale edit ran into, so a record that cannot be read counts as none.
 */
const AUTHORS = v.record(v.string(), v.array(v.string()));

export type FieldAuthors = ReadonlyMap<string, string>;

export function readAuthors(record: string | null | undefined): FieldAuthors {
  const authors = new Map<string, string>();
  if (!record) return authors;
  let parsed: unknown;
  try {
    parsed = JSON.parse(record);
  } catch {
    return authors;
  }
  const read = v.safeParse(AUTHORS, parsed);
  if (!read.success) return authors;
  for (const [uid, fields] of Object.entries(read.output)) for (const field of fields) authors.set(field, uid);
  return authors;
}

/**
 * The record after `uid` wrote `fields`; `replaced`: the document was written whole, so nobody
 * else wrote what is left. Undefined when a merge leaves the record as it was (`uid` wrote each
 * of its fields last already): the stored one stays.
 */
export function authorsAfter(before: FieldAuthors, uid: string, fields: readonly string[], replaced: boolean): string | undefined {
  if (!replaced && before.size > 0 && fields.every((field) => before.get(field) === uid)) return undefined;
  const next = new Map(replaced ? [] : before);
  for (const field of fields) next.set(field, uid);
  const byUid: Record<string, string[]> = {};
  for (const [field, author] of next) (byUid[author] ??= []).push(field);
  return JSON.stringify(byUid);
}
