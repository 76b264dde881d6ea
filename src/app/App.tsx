import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingModal } from '@/component/LoadingModal';
import { LocaleProvider } from '@/locale/LocaleProvider';
import { TranslationProvider } from '@/platform/translations/TranslationProvider';

import { ApplicationProvider } from './ApplicationProvider';
import { StackNavigation } from './StackNavigation';
import { StateProvider } from './StateProvider';
import { useAppFonts } from './useAppFonts';

export function App() {
  const fontsSettled = useAppFonts();
  if (!fontsSettled) return null;

  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <TranslationProvider fallback={<LoadingModal visible loadingText="Loading" />}>
          <LocaleProvider>
            <ApplicationProvider>
              <StateProvider>
                <MenuProvider>
                  <NavigationContainer>
                    <StackNavigation />
                  </NavigationContainer>
                </MenuProvider>
              </StateProvider>
            </ApplicationProvider>
          </LocaleProvider>
        </TranslationProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
});
