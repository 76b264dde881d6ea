import { Pressable, Text, View } from 'react-native';

import { noticeStyles as styles } from '@/app/noticeStyles';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';

import { KeptBudgetChoice } from './KeptBudgetChoice';
import { useSharingChanges } from './useSharingChanges';

/**
 * Over every screen: a partner who joined or left, or an owner who ended the sharing, until
 * dismissed; and a budget that passed to the user, until they chose which budget to keep.
 */
export function SharingNotices() {
  const { translate } = useLocale();
  const { notices, dismiss, kept, chooseKept } = useSharingChanges();
  if (notices.length === 0 && !kept) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {kept && <KeptBudgetChoice passedBy={kept.passedBy} choose={chooseKept} />}
      {notices.map((notice) => (
        <View key={notice.id} style={styles.notice} accessibilityRole="alert">
          <View style={styles.texts}>
            <Text style={styles.title}>{fillLabel(translate[notice.label], { email: notice.who })}</Text>
          </View>
          <Pressable accessibilityRole="button" onPress={() => dismiss(notice.id)} style={styles.action}>
            <Text style={styles.actionText}>{translate.BUTTON_OK}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}
