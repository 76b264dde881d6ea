/*
 * Shows failed writes as a stack of alerts laid over the screens. The list lives outside React, in
 * the write notice store: the component subscribes to it, draws an alert for each entry and sends
 * a dismissal back by id, so a notice leaves the screen when the store's list changes. Two lookup
 * tables turn a notice's subject kind and failure reason into label keys, and the current
 * language's table turns those into text.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import { currentWriteNotices, dismissWriteNotice, subscribeWriteNotices } from '@/data/writeNotices';
import type { WriteFailure, WriteNotice } from '@/data/writeNotices';
import { useLocale } from '@/locale/LocaleProvider';
import type { LabelKey, LabelTable } from '@/locale/labels/EN';

import { ConflictNotices } from './ConflictNotices';
import { noticeStyles as styles } from './noticeStyles';

/**
 * Typed over the full union of subject kinds, so a kind added to WriteNotice without a label here
 * fails to compile.
 */
const SUBJECT_LABELS: Record<WriteNotice['subject']['kind'], LabelKey> = {
  expense: 'MESSAGE_NOT_SAVED_EXPENSE',
  category: 'MESSAGE_NOT_SAVED_CATEGORY',
  supplier: 'SUPPLIER_NOT_SAVED',
  settings: 'MESSAGE_NOT_SAVED_SETTINGS',
  template: 'MESSAGE_NOT_SAVED_TEMPLATE',
};

const REASON_LABELS: Record<WriteFailure, LabelKey> = {
  invalid: 'MESSAGE_REASON_INVALID',
  'not-found': 'MESSAGE_REASON_NOT_FOUND',
  permission: 'MESSAGE_REASON_PERMISSION',
  'signed-out': 'MESSAGE_REASON_SIGNED_OUT',
  storage: 'MESSAGE_REASON_STORAGE',
};

/** "Expense not saved: Wedding cake", naming the record when it has a name. */
export function noticeTitle(translate: LabelTable, { subject }: WriteNotice): string {
  const what = translate[SUBJECT_LABELS[subject.kind]];
  // A subject without a name, or with an empty one, gives the label alone, so no title ends in a
  // bare colon.
  return 'name' in subject && subject.name ? `${what}: ${subject.name}` : what;
}

/**
 * The writes that were not saved, each with why, over every screen until dismissed; first those
 * someone else's change got ahead of.
 */
export function WriteNotices() {
  const { translate } = useLocale();
  // React compares snapshots by identity, so `currentWriteNotices` has to return the same array
  // until the list changes; a new array on each call would render without end.
  const notices = useSyncExternalStore(subscribeWriteNotices, currentWriteNotices);
  return (
    <View style={styles.host} pointerEvents="box-none">
      <ConflictNotices />
      {notices.map((notice) => (
        <View key={notice.id} style={styles.notice} accessibilityRole="alert">
          <View style={styles.texts}>
            <Text style={styles.title}>{noticeTitle(translate, notice)}</Text>
            <Text style={styles.reason}>{translate[REASON_LABELS[notice.reason]]}</Text>
          </View>
          <Pressable accessibilityRole="button" onPress={() => dismissWriteNotice(notice.id)} style={styles.action}>
            <Text style={styles.actionText}>{translate.BUTTON_OK}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}
