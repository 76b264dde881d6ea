import { createNavigationContainerRef } from '@react-navigation/native';

import type { RouteName, RootStackParamList } from './routes';

/** The app's one navigation container, so that what waits on the stack can follow it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The screens a signed-out stack holds; every other one shows the budget.
const SIGNED_OUT: ReadonlySet<string> = new Set<RouteName>(['Language', 'SignIn', 'Signup', 'Forgot']);

function budgetShown(): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.routes ?? []).some((route) => !SIGNED_OUT.has(route.name));
}

/**
 * Resolves once the stack holds no screen that shows the budget: at once when it holds none
 * already (or no stack is shown), else on the navigation event that takes the last one away.
 */
export function whenBudgetScreensLeft(): Promise<void> {
  if (!budgetShown()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigationRef.addListener('state', () => {
      if (budgetShown()) return;
      stop();
      resolve();
    });
  });
}
