/** What tells one list from the next: the entries only the new one holds, and those it no longer holds. */
export interface ListChanges<T> {
  added: T[];
  removed: T[];
}

// How far past a difference the walk looks for the two lists to meet again.
const LOOK_AHEAD = 8;

/** How many places after `from` `entry` sits in `list`, within the look-ahead; 0 when not there. */
function distanceTo<T>(list: readonly T[], from: number, entry: T): number {
  const end = Math.min(list.length, from + 1 + LOOK_AHEAD);
  for (let at = from + 1; at < end; at += 1) if (list[at] === entry) return at - from;
  return 0;
}

/**
 * The entries added and removed between two versions of a list, by identity: the stores keep an
 * unchanged entry as the same object, so a changed one shows as removed and added again. One
 * walk over both lists, an equal entry costing a comparison; where they differ the walk looks a
 * few places ahead in each for where they meet again. An entry kept may show in both answers
 * (one that moved, or past many changes in a row), never an entry added or removed in neither.
 */
export function listChanges<T>(before: readonly T[], after: readonly T[]): ListChanges<T> {
  const added: T[] = [];
  const removed: T[] = [];
  let i = 0;
  let j = 0;
  while (i < before.length && j < after.length) {
    if (before[i] === after[j]) {
      i += 1;
      j += 1;
      continue;
    }
    const gone = distanceTo(before, i, after[j]);
    const come = distanceTo(after, j, before[i]);
    if (gone > 0 && (come === 0 || gone <= come)) {
      removed.push(...before.slice(i, i + gone));
      i += gone;
    } else if (come > 0) {
      added.push(...after.slice(j, j + come));
      j += come;
    } else {
      removed.push(before[i]);
      added.push(after[j]);
      i += 1;
      j += 1;
    }
  }
  removed.push(...before.slice(i));
  added.push(...after.slice(j));
  return { added, removed };
}
