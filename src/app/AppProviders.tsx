import { NavigationContainer } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { LocaleProvider } from '@/locale/LocaleProvider';

import { ApplicationProvider } from './ApplicationProvider';
import { budgetPart } from './budgetCode';
import { pageTitle } from './pageTitle';
import type { RootStackParamList } from './routes';
import { navigationRef } from './signedOutStack';
import { SplashScreen } from './SplashScreen';
import { StateProvider } from './StateProvider';

const Stores = budgetPart((code) => code.BudgetStores);

const DOCUMENT_TITLE = { formatter: (options: { title?: string } | undefined) => pageTitle(options?.title) };

/**
 * The app's services in the order the screens rely on (locale, loading overlay, stores,
 * navigation), around the screen stack it is given; the splash stands in until the start
 * language's texts are in. The safe-area host sits outside, since start-up measures it natively
 * and the screen tests give it fixed metrics. `linking` gives the screens their addresses (the
 * app passes it; the screen tests start at a screen of their own).
 */
export function AppProviders({ children, linking }: { children: ReactNode; linking?: LinkingOptions<RootStackParamList> }) {
  return (
    <LocaleProvider fallback={<SplashScreen />}>
      <ApplicationProvider>
        <StateProvider stores={Stores}>
          <NavigationContainer ref={navigationRef} linking={linking} documentTitle={DOCUMENT_TITLE}>
            {children}
          </NavigationContainer>
        </StateProvider>
      </ApplicationProvider>
    </LocaleProvider>
  );
}
