/** What tells one list from the next: the entries only the new one holds, and those it no longer holds. */
export interface ListChanges<T> {
  added: T[];
  removed: T[];
}

/**
 * The entries added and removed between two versions of a list, by identity: the stores keep an
 * unchanged entry as the same object, so a changed one shows as removed and added again (and an
 * unchanged one that moved may too). One walk over both lists; entries kept in the same order
 * cost a comparison each.
 */
export function listChanges<T extends object>(before: readonly T[], after: readonly T[]): ListChanges<T> {
  const added: T[] = [];
  const removed: T[] = [];
  // What the walk has not yet seen gone, of the old list, or seen arrive, of the new.
  let held: Set<T> | undefined;
  const holds = (entry: T) => (held ??= new Set(before)).has(entry);
  let i = 0;
  let j = 0;
  while (j < after.length) {
    if (i < before.length && before[i] === after[j]) {
      i += 1;
      j += 1;
    } else if (!holds(after[j])) {
      added.push(after[j]);
      held?.add(after[j]);
      j += 1;
    } else if (i < before.length) {
      // The new list's entry is an old one further on: the old entries before it are gone or moved.
      if (held?.delete(before[i])) removed.push(before[i]);
      i += 1;
    } else j += 1; // listed twice: counted at its first place
  }
  for (; i < before.length; i += 1) if (!held || held.delete(before[i])) removed.push(before[i]);
  return { added, removed };
}
