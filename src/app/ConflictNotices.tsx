import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { saveWrite } from '@/data/remote/saveWrite';
import { useSharedWithName } from '@/data/sharedWith';
import type { WriteSubject } from '@/data/writeNotices';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';
import type { LabelTable } from '@/locale/labels/EN';
import { auth } from '@/platform/auth';
import { db, doc, getDoc, onWriteConflicts, updateDoc } from '@/platform/documents';

import { noticesAfter } from './conflictNotices';
import type { ConflictNotice } from './conflictNotices';
import { conflictSentence, conflictValueText } from './conflictTexts';
import { noticeStyles } from './noticeStyles';

/** The stored name of the record a notice is about, once read; empty until then or when it has none. */
function useRecordName(collection: string, docId: string): string {
  const [name, setName] = useState('');
  useEffect(() => {
    if (collection === 'userSettings') return;
    let current = true;
    getDoc(doc(db, collection, docId))
      .then((snapshot) => {
        const stored = snapshot.data()?.name;
        if (current && typeof stored === 'string') setName(stored);
      })
      // Unknown on this device and out of reach: the notice names the kind of record instead.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [collection, docId]);
  return name;
}

function subjectOf(collection: string, name: string): WriteSubject {
  if (collection === 'userSettings') return { kind: 'settings' };
  return { kind: collection === 'categories' ? 'category' : 'expense', name };
}

function subjectText(collection: string, name: string, translate: LabelTable): string {
  if (collection === 'userSettings') return translate.CONFLICT_SUBJECT_BUDGET;
  if (name) return name;
  return collection === 'categories' ? translate.CONFLICT_SUBJECT_CATEGORY : translate.CONFLICT_SUBJECT_EXPENSE;
}

function ConflictCard({ notice, onDone }: { notice: ConflictNotice; onDone: () => void }) {
  const { translate, currentLocale } = useLocale();
  const { collection, docId, field, current, yours, by, mine } = notice;
  const name = useRecordName(collection, docId);
  const partnerName = useSharedWithName(auth.currentUser?.uid);
  const title = fillLabel(translate.CONFLICT_TITLE, { subject: subjectText(collection, name, translate), field: translate[notice.label] });
  const text = conflictSentence(
    {
      byPartner: by !== undefined && by !== auth.currentUser?.uid,
      partnerName,
      current: conflictValueText(field, current, currentLocale, translate),
      yours: conflictValueText(field, yours, currentLocale, translate),
    },
    translate,
  );
  // Sent again as a plain change: the user has seen the other value and chose theirs over it.
  const keepMine = () => {
    onDone();
    void saveWrite(subjectOf(collection, name), () => updateDoc(doc(db, collection, docId), mine));
  };
  return (
    <View style={[noticeStyles.notice, styles.card]} accessibilityRole="alert">
      <View style={noticeStyles.texts}>
        <Text style={noticeStyles.title}>{title}</Text>
        <Text style={noticeStyles.reason}>{text}</Text>
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={keepMine} style={noticeStyles.action}>
          <Text style={noticeStyles.actionText}>{translate.CONFLICT_KEEP_MINE}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onDone} style={noticeStyles.action}>
          <Text style={noticeStyles.actionText}>{translate.CONFLICT_KEEP_THEIRS}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The user's changes that someone else's got ahead of (on another device, or the partner), from
 * whichever screen made them and even from an earlier run, each with both values until the
 * user keeps theirs or the other.
 */
export function ConflictNotices() {
  const [notices, setNotices] = useState<readonly ConflictNotice[]>([]);
  useEffect(() => {
    let uid = auth.currentUser?.uid ?? null;
    // Another user's notices are not this one's.
    const stopAuth = auth.onAuthStateChanged((user) => {
      if ((user?.uid ?? null) !== uid) setNotices([]);
      uid = user?.uid ?? null;
    });
    const stopConflicts = onWriteConflicts(db, (conflicts) => setNotices((shown) => noticesAfter(shown, conflicts)));
    return () => {
      stopAuth();
      stopConflicts();
    };
  }, []);
  const dismiss = (key: string) => setNotices((shown) => shown.filter((notice) => notice.key !== key));
  return notices.map((notice) => <ConflictCard key={notice.key} notice={notice} onDone={() => dismiss(notice.key)} />);
}

const styles = StyleSheet.create({
  card: { flexDirection: 'column', alignItems: 'stretch', paddingRight: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -12 },
});
