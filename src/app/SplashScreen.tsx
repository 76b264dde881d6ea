/*
 * Shows the logo centred on a white screen, with dark status bar content so that it stays readable
 * against the white.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { Logo } from '@/assets/Logo';

export function SplashScreen() {
  return (
    <View style={styles.screen} testID="splash-screen">
      <StatusBar style="dark" />
      <Logo width="100%" height={100} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
