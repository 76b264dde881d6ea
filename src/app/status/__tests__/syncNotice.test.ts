/*
 * Checks the status line's wording as plain functions, with no rendering. The first table pins the
 * counted phrase in several languages; the second fixes English and walks through which message
 * wins for each mix of connection, waiting writes and just-saved flag.
 */
import { LABELS } from '@/locale/labels/__tests__/support/allTables';
import type { LocaleCode } from '@/locale/labels';

import { syncNotice, waitingText } from '../syncNotice';

const EN = LABELS.en;

describe('the sync status line', () => {
  it.each<[LocaleCode, number, string]>([
    ['en', 1, '1 change waiting'],
    ['en', 2, '2 changes waiting'],
    ['en', 1200, '1,200 changes waiting'],
    ['fr', 1, '1 modification en attente'],
    ['fr', 3, '3 modifications en attente'],
    ['es', 1, '1 cambio pendiente'],
    ['it', 5, '5 modifiche in attesa'],
    ['pt-PT', 1, '1 alteração pendente'],
    ['tr', 4, '4 değişiklik bekliyor'],
  ])('counts in %s: %d → %s', (locale, count, text) => {
    // The locale is used twice, for the labels and for the counting rules, so a row tests both
    // together; 1200 in English must also come out grouped, as "1,200".
    expect(waitingText(count, LABELS[locale], locale)).toBe(text);
  });

  // Each row holds its name, the sync state, the just-saved flag and the expected line, where null
  // means nothing is shown.
  it.each<[string, Parameters<typeof syncNotice>[0], boolean, string | null]>([
    ['nothing while all is saved', { online: true, pendingWrites: 0 }, false, null],
    ['what waits while online', { online: true, pendingWrites: 3 }, false, '3 changes waiting'],
    ['offline, with nothing waiting', { online: false, pendingWrites: 0 }, false, EN.LABEL_OFFLINE_CHANGES_KEPT],
    ['offline, with what waits', { online: false, pendingWrites: 1 }, false, `${EN.LABEL_OFFLINE_CHANGES_KEPT} · 1 change waiting`],
    ['all saved just after the queue emptied', { online: true, pendingWrites: 0 }, true, EN.LABEL_ALL_CHANGES_SAVED],
    ['waiting rather than saved when a new change comes', { online: true, pendingWrites: 1 }, true, '1 change waiting'],
  ])('shows %s', (_case, state, justSaved, text) => {
    expect(syncNotice(state, justSaved, EN, 'en')).toBe(text);
  });
});
