import { conflictValueText, fieldLabelKey } from '@/app/conflictTexts';
import type { HistoryRow } from '@/data/historyRows';
import { fillLabel } from '@/locale/fillLabel';
import type { LabelTable } from '@/locale/labels/EN';

export interface HistoryLine {
  /** "Bruno changed Cost of Florist". */
  title: string;
  /** "1,250 → 1,400"; null when the values read as nothing to a person. */
  values: string | null;
}

/**
 * A row in words, or null for a change of the app's own bookkeeping (ids, creation times),
 * which nobody made by hand.
 */
export function historyLine(row: HistoryRow, locale: string, translate: LabelTable): HistoryLine | null {
  const who = row.mine ? translate.HISTORY_YOU : (row.authorName ?? row.authorEmail ?? translate.HISTORY_FORMER);
  const record = row.recordName || translate.HISTORY_UNNAMED;
  if (row.kind !== 'changed' || row.field === null) {
    return { title: fillLabel(row.kind === 'added' ? translate.HISTORY_ADDED : translate.HISTORY_REMOVED, { who, record }), values: null };
  }
  const key = fieldLabelKey(row.collection, row.field);
  if (key === null) return null;
  const field = translate[key];
  const title =
    row.collection === 'userSettings'
      ? fillLabel(translate.HISTORY_CHANGED_BUDGET, { who, field })
      : fillLabel(translate.HISTORY_CHANGED, { who, field, record });
  const before = conflictValueText(row.field, row.before, locale, translate);
  const after = conflictValueText(row.field, row.after, locale, translate);
  return { title, values: before !== null && after !== null ? `${before} → ${after}` : null };
}
