import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';

import { LocaleProvider } from '@/locale/LocaleProvider';

import { ApplicationProvider } from './ApplicationProvider';
import { StateProvider } from './StateProvider';

/**
 * The app's services in the order the screens rely on (locale, loading overlay, stores, menus,
 * navigation), around the screen stack it is given. The safe-area host sits outside, since
 * start-up measures it natively and the screen tests give it fixed metrics.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <LocaleProvider>
      <ApplicationProvider>
        <StateProvider>
          <MenuProvider>
            <NavigationContainer>{children}</NavigationContainer>
          </MenuProvider>
        </StateProvider>
      </ApplicationProvider>
    </LocaleProvider>
  );
}
