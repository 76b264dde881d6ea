/*
 * Fetches the budget's change history, derives the rows to show from it, and sends undo requests.
 * A reply is held in `loaded`, and the rows are worked out from it together with the signed-in
 * user's id and the records that now exist. Undos are tracked apart, in a set of row ids, so a row
 * can count as undone before a reload brings new entries.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ApplicationConsumer } from '@/app/ApplicationProvider';
import { useSharedState } from '@/app/sharedState';
import { useEditable } from '@/app/useEditable';
import { historyRows } from '@/data/historyRows';
import type { HistoryRow, PresentRecords } from '@/data/historyRows';
import { fetchBudgetHistory } from '@/data/remote/history';
import { undoChange } from '@/data/remote/undoChange';
import type { WriteSubject } from '@/data/writeNotices';

type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; entries: Awaited<ReturnType<typeof fetchBudgetHistory>> };

const RECORD_KINDS: Readonly<Record<string, 'category' | 'supplier'>> = { categories: 'category', suppliers: 'supplier' };

/**
 * Any collection other than `userSettings` and those in RECORD_KINDS counts as an expense.
 * Object.hasOwn keeps a name such as `constructor` from matching a property inherited from
 * Object.prototype.
 */
const subjectOf = (row: HistoryRow): WriteSubject =>
  row.collection === 'userSettings'
    ? { kind: 'settings' }
    : { kind: Object.hasOwn(RECORD_KINDS, row.collection) ? RECORD_KINDS[row.collection] : 'expense', name: row.recordName ?? '' };

/**
 * The budget's kept changes, loaded again whenever the budget's records change (a partner's edit
 * arriving live, an undo committed), and the undo of one of them.
 */
export function useHistory() {
  const { user } = ApplicationConsumer();
  const uid = user?.uid ?? '';
  const editable = useEditable();
  const expenses = useSharedState((state) => state.expenses);
  const categories = useSharedState((state) => state.categories);
  const suppliers = useSharedState((state) => state.suppliers);
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [undone, setUndone] = useState<ReadonlySet<number>>(new Set());
  // A ref, so counting up causes no render and `load` keeps one identity.
  const latest = useRef(0);

  const load = useCallback(() => {
    // A reply overtaken by a newer request is dropped.
    const request = ++latest.current;
    fetchBudgetHistory().then(
      (entries) => request === latest.current && setLoaded({ state: 'ready', entries }),
      (error: unknown) => {
        console.error('History not loaded:', error);
        if (request === latest.current) setLoaded({ state: 'failed' });
      },
    );
  }, []);

  // `load` reads none of the three lists; they are dependencies only to start another request when
  // one is replaced. The state is not set back to loading, so the old rows stay up until the
  // reply, and a failed reload empties them.
  useEffect(load, [load, expenses, categories, suppliers]);

  // A null value marks a record that exists without a name; an absent id belongs to none of the
  // three lists.
  const present = useMemo<PresentRecords>(
    () => new Map([...expenses, ...categories, ...suppliers].map((record) => [record.id, record.name ?? null])),
    [expenses, categories, suppliers],
  );
  const rows = useMemo(
    () => (loaded.state === 'ready' ? historyRows(loaded.entries.entries, uid, present) : []),
    [loaded, uid, present],
  );

  const undo = useCallback(async (row: HistoryRow) => {
    if (!row.undo) return;
    // Marked before the request, so `canUndo` turns false while it is under way; a falsy result
    // takes the mark back. Both updates start from the set as it then is, so overlapping undos
    // keep each other's marks.
    setUndone((before) => new Set(before).add(row.id));
    const queued = await undoChange(row.undo, subjectOf(row));
    if (!queued) setUndone((before) => new Set([...before].filter((id) => id !== row.id)));
  }, []);

  return {
    state: loaded.state,
    more: loaded.state === 'ready' && loaded.entries.more,
    rows,
    /** Viewers see the history and undo nothing. */
    canUndo: (row: HistoryRow) => editable && row.undo !== null && !undone.has(row.id),
    undoneNow: (row: HistoryRow) => undone.has(row.id),
    undo,
    reload: load,
  };
}
