import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingModal } from '@/component/LoadingModal';
import { TranslationProvider } from '@/platform/translations';

import { AppProviders } from './AppProviders';
import { StackNavigation } from './StackNavigation';
import { useAppFonts } from './useAppFonts';

export function App() {
  const fontsSettled = useAppFonts();
  if (!fontsSettled) return null;

  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <TranslationProvider fallback={<LoadingModal visible loadingText="Loading" />}>
          <AppProviders>
            <StackNavigation />
          </AppProviders>
        </TranslationProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
});
