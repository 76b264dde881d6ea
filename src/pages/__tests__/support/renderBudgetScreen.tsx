import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ComponentType } from 'react';

import { ApplicationConsumer, ApplicationProvider } from '@/app/ApplicationProvider';
import type { RootStackParamList } from '@/app/routes';
import { BudgetStores } from '@/app/BudgetStores';
import { StateConsumer, StateProvider } from '@/app/StateProvider';
import { eventually } from '@/data/__tests__/support/renderStores';
import type { Rendered, Stores } from '@/data/__tests__/support/renderStores';
import { LocaleProvider, useLocale } from '@/locale/LocaleProvider';
import { RoutePlaceholder } from '@/pages/__tests__/support/RoutePlaceholder';

type BudgetRoute = 'CreateCategory' | 'Summary' | 'AddFixedBudget' | 'UpcomingPayments';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Probe({ seenRef }: { seenRef: { current?: Rendered } }) {
  const rendered: Rendered = { state: StateConsumer(), application: ApplicationConsumer(), locale: useLocale() };
  // Every commit hands the test what the screens would see.
  useEffect(() => {
    seenRef.current = rendered;
  });
  return null;
}

export interface BudgetScreen {
  stores: Stores;
  /** Opens the screen over Home, as the app's own navigation does. */
  open(): void;
  /** The routes on the stack, bottom first. */
  stack(): string[];
}

/**
 * One screen of the app inside the app's real providers, on a stack whose first route is
 * Home, so that the screen's way back and its moves to Home can be seen.
 */
export async function renderBudgetScreen(route: BudgetRoute, screen: ComponentType): Promise<BudgetScreen> {
  // The screens follow a real backend whose reports arrive whenever the server sends them,
  // never inside an act() of the test; the testing library still wraps its own renders and events.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const seen: { current?: Rendered } = {};
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <LocaleProvider>
      <ApplicationProvider>
        <StateProvider stores={BudgetStores}>
          <Probe seenRef={seen} />
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Home" component={RoutePlaceholder} />
              <Stack.Screen name={route} component={screen} />
            </Stack.Navigator>
          </NavigationContainer>
        </StateProvider>
      </ApplicationProvider>
    </LocaleProvider>,
  );
  await eventually(() => expect(seen.current?.application.isLoadingLogin).toBe(false));
  await eventually(() => expect(seen.current?.locale.currentLocale).toBe('en'));
  await eventually(() => expect(navigation.isReady()).toBe(true));
  return {
    stores: seen as Stores,
    open: () =>
      act(() => {
        if (route === 'CreateCategory') navigation.navigate(route, { type: 'edit' });
        else navigation.navigate(route);
      }),
    stack: () => navigation.getRootState()?.routes.map((entry) => entry.name) ?? [],
  };
}
