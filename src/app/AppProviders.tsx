import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { LocaleProvider } from '@/locale/LocaleProvider';

import { ApplicationProvider } from './ApplicationProvider';
import { StateProvider } from './StateProvider';

/**
 * The app's services in the order the screens rely on (locale, loading overlay, stores,
 * navigation), around the screen stack it is given. The safe-area host sits outside, since
 * start-up measures it natively and the screen tests give it fixed metrics.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <LocaleProvider>
      <ApplicationProvider>
        <StateProvider>
          <NavigationContainer>{children}</NavigationContainer>
        </StateProvider>
      </ApplicationProvider>
    </LocaleProvider>
  );
}
