import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PALETTE } from '@/component/palette';
import { appShell } from '@/platform/appShell';
import { installFocusRing } from '@/platform/focusRing';
// Loaded with the start bundle, not with the screens that use it: it reads the invitation code
// of the page's address before navigation rewrites the address for the first screen.
import '@/platform/sharing';
import { TranslationProvider } from '@/platform/translations';

import { AppProviders } from './AppProviders';
import { linking } from './linking';
import { budgetPart } from './budgetCode';
import { StackNavigation } from './StackNavigation';
import { StartLoading } from './StartLoading';
import { useAppFonts } from './useAppFonts';

installFocusRing(PALETTE.focusRing);

// Above the screens, once the budget's code is in: none of them can have anything to tell before.
const Notices = budgetPart((code) => code.AppNotices);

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
            <Notices />
          </TranslationProvider>
        </AppProviders>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
});
