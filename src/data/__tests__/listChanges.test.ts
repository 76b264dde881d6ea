/*
 * Checks that listChanges, given an old and a new version of a list, names the entries that only
 * one of them holds. Entries are told apart by object identity, so a copy with equal content
 * counts as a new entry; each case builds its new list without altering the shared 30 entries.
 */
import { listChanges } from '../listChanges';

const entries = Array.from({ length: 30 }, (_, index) => ({ index }));
const copy = (entry: { index: number }) => ({ ...entry });

describe('what changed between two versions of a list', () => {
  it.each<[string, (list: typeof entries) => typeof entries]>([
    ['one replaced in place', (list) => list.map((entry, at) => (at === 4 ? copy(entry) : entry))],
    ['one moved forward as a new version', (list) => [...list.slice(0, 3), ...list.slice(4, 20), copy(list[3]), ...list.slice(20)]],
    ['one moved back as a new version', (list) => [...list.slice(0, 3), copy(list[20]), ...list.slice(3, 20), ...list.slice(21)]],
    ['a run removed', (list) => [...list.slice(0, 5), ...list.slice(10)]],
    ['a run added in front', (list) => [...entries.slice(0, 12).map(copy), ...list]],
    ['every other replaced', (list) => list.map((entry, at) => (at % 2 ? copy(entry) : entry))],
    ['the same entries reversed', (list) => [...list].reverse()],
    ['all gone', () => []],
  ])('%s: every entry only one list holds is named', (_name, change) => {
    const after = change(entries);
    const { added, removed } = listChanges(entries, after);
    // An entry both lists hold may be named in both answers, never in one alone.
    const named = { added: new Set(added), removed: new Set(removed) };
    const before = new Set(entries);
    const kept = new Set(after);
    // A kept entry must get the same answer from both sets: in neither, or in both. Replacing
    // index 4 must put the copy in added and the old object in removed.
    for (const entry of after) expect(named.added.has(entry)).toBe(!before.has(entry) || named.removed.has(entry));
    for (const entry of entries) expect(named.removed.has(entry)).toBe(!kept.has(entry) || named.added.has(entry));
  });
});
