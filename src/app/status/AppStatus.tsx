import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '@/locale/LocaleProvider';
import { appShell } from '@/platform/appShell';

import { ApplicationConsumer } from '../ApplicationProvider';
import { useSyncNotice } from './useSyncNotice';

function SyncLine() {
  const notice = useSyncNotice();
  if (!notice) return null;
  return (
    <View style={[styles.pill, styles.passive]}>
      <Text style={styles.text}>{notice}</Text>
    </View>
  );
}

function NewVersionPrompt() {
  const { translate } = useLocale();
  const [ready, setReady] = useState(false);
  useEffect(() => appShell.onNewVersion(setReady), []);
  if (!ready) return null;
  return (
    <View style={[styles.pill, styles.prompt]}>
      <Text style={styles.text}>{translate.LABEL_NEW_VERSION_READY}</Text>
      <Pressable accessibilityRole="button" onPress={appShell.applyNewVersion} style={styles.action} hitSlop={8}>
        <Text style={[styles.text, styles.actionText]}>{translate.BUTTON_RELOAD}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The app's quiet status at the foot of the window: what has not reached the server yet (for
 * a signed-in user) and a new version of the web app ready to load. It takes no taps but the prompt's.
 */
export function AppStatus() {
  const { isLogedIn } = ApplicationConsumer();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.foot, { bottom: insets.bottom + 12 }]} role="status" aria-live="polite">
      <NewVersionPrompt />
      {isLogedIn ? <SyncLine /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: 8, pointerEvents: 'box-none' },
  pill: {
    maxWidth: '90%',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(60,60,60,0.88)',
  },
  // The sync line lets taps through to what it covers; only the prompt's button takes them.
  passive: { pointerEvents: 'none' },
  prompt: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { fontFamily: 'Roboto-Regular', fontSize: 13, lineHeight: 18, color: 'white', textAlign: 'center' },
  action: { minHeight: 24, justifyContent: 'center' },
  actionText: { fontFamily: 'Roboto-Medium', color: 'rgb(255,190,215)' },
});
