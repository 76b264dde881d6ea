import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PALETTE } from '@/component/palette';
import { SharingNotices } from '@/pages/ShareBudget/SharingNotices';
import { appShell } from '@/platform/appShell';
import { installFocusRing } from '@/platform/focusRing';
// Loaded with the start bundle, not with the screens that use it: it reads the invitation code
// of the page's address before navigation rewrites the address for the first screen.
import '@/platform/sharing';
import { TranslationProvider } from '@/platform/translations';

import { AppProviders } from './AppProviders';
import { linking } from './linking';
import { MorningNotices } from './MorningNotices';
import { StackNavigation } from './StackNavigation';
import { StartLoading } from './StartLoading';
import { AppStatus } from './status/AppStatus';
import { useAppFonts } from './useAppFonts';

installFocusRing(PALETTE.focusRing);

export function App() {
  const fontsSettled = useAppFonts();
  useEffect(() => appShell.start(), []);
  if (!fontsSettled) return null;

  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <AppProviders linking={linking}>
          {/* Inside the locale, so that its overlay speaks the interface language. */}
          <TranslationProvider fallback={<StartLoading />}>
            <StackNavigation />
            <AppStatus />
            <MorningNotices />
            <SharingNotices />
          </TranslationProvider>
        </AppProviders>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
});
