import { countLabel } from '@/locale/countText';
import type { LocaleCode } from '@/locale/labels';
import type { LabelTable } from '@/locale/labels/EN';
import type { SyncState } from '@/platform/documents';

/** "3 changes waiting", with the plural form of the interface language. */
export function waitingText(count: number, translate: LabelTable, locale: LocaleCode): string {
  return countLabel(count, locale, translate.LABEL_CHANGES_WAITING_ONE, translate.LABEL_CHANGES_WAITING_OTHER);
}

/**
 * The line the status shows, or null when there is nothing to say: offline (with what waits),
 * changes waiting, or "all saved" just after the last waiting change reached the server.
 */
export function syncNotice(state: SyncState, justSaved: boolean, translate: LabelTable, locale: LocaleCode): string | null {
  const waiting = state.pendingWrites > 0 ? waitingText(state.pendingWrites, translate, locale) : null;
  if (!state.online) return waiting ? `${translate.LABEL_OFFLINE_CHANGES_KEPT} · ${waiting}` : translate.LABEL_OFFLINE_CHANGES_KEPT;
  if (waiting) return waiting;
  return justSaved ? translate.LABEL_ALL_CHANGES_SAVED : null;
}
