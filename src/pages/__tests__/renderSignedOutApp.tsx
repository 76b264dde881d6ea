import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '@/app/AppProviders';
// The screens' code, in hand as in an app whose first screen is up (the stack fetches it then);
// jest would otherwise compile it on the first move off the language screen.
import '@/app/screens';
import { StackNavigation } from '@/app/StackNavigation';

// Safe-area insets are measured natively; jest has no native side, so the host gets fixed ones.
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The app's services and screen stack as start-up nests them (fonts aside). */
export function renderApp() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppProviders>
        <StackNavigation />
      </AppProviders>
    </SafeAreaProvider>,
  );
}

/** The app as a first start shows it: on the language screen, nobody signed in. */
export async function renderSignedOutApp() {
  renderApp();
  // The first screen waits for the stored language, read from the device.
  await screen.findByText('Türkçe', undefined, { timeout: 10_000 });
}
