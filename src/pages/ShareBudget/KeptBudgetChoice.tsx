import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { noticeStyles as styles } from '@/app/noticeStyles';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';

interface Props {
  /** How the former owner is named: their display name, else their address. */
  passedBy: string;
  choose(keep: 'passed' | 'earlier'): Promise<void>;
}

/**
 * After the owner deleted their account, the budget they shared is the partner's and the
 * partner's own earlier budget waits aside: this card stays until the partner chooses one.
 */
export function KeptBudgetChoice({ passedBy, choose }: Props) {
  const { translate } = useLocale();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const pick = async (keep: 'passed' | 'earlier') => {
    setBusy(true);
    setFailed(false);
    try {
      await choose(keep);
    } catch {
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  const option = (keep: 'passed' | 'earlier', label: string) => (
    <Pressable accessibilityRole="button" disabled={busy} accessibilityState={{ disabled: busy }} onPress={() => void pick(keep)} style={styles.action}>
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.notice} accessibilityRole="alert">
      <View style={styles.texts}>
        <Text style={styles.title}>{fillLabel(translate.SHARE_KEPT_TITLE, { email: passedBy })}</Text>
        <Text style={styles.reason}>{translate.SHARE_KEPT_EXPLAIN}</Text>
        {failed && <Text style={styles.reason}>{translate.SHARE_ERROR_FAILED}</Text>}
        <View style={choiceStyles.options}>
          {option('passed', translate.SHARE_KEPT_PASSED)}
          {option('earlier', translate.SHARE_KEPT_EARLIER)}
        </View>
      </View>
    </View>
  );
}

const choiceStyles = StyleSheet.create({
  options: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 4 },
});
