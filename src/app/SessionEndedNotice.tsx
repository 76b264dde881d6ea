import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useLocale } from '@/locale/LocaleProvider';
import { auth } from '@/platform/auth';

import { noticeStyles as styles } from './noticeStyles';

/**
 * Over the signed-out screens after the server ended the session (a password reset on another
 * device, most often): says why the app asks to sign in again, until dismissed.
 */
export function SessionEndedNotice() {
  const { translate } = useLocale();
  const [ended, setEnded] = useState(false);
  useEffect(() => auth.onSessionEnded(() => setEnded(true)), []);
  // Signing in again answers it.
  useEffect(() => auth.onAuthStateChanged((user) => user && setEnded(false)), []);
  if (!ended) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      <View style={styles.notice} accessibilityRole="alert">
        <View style={styles.texts}>
          <Text style={styles.title}>{translate.SESSION_ENDED_NOTICE}</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={() => setEnded(false)} style={styles.action}>
          <Text style={styles.actionText}>{translate.BUTTON_OK}</Text>
        </Pressable>
      </View>
    </View>
  );
}
