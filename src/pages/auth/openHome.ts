import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/routes';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Opens "Home" once the stack has switched to the signed-in routes. The auth listener flips
 * the sign-in state at once, but the stack registers "Home" only when it next renders, and by
 * then the calling signed-out screen has already left it; its navigation object still reaches
 * the stack, so we wait for the stack's next state and navigate from there.
 */
export function openHome(navigation: Navigation): Promise<void> {
  return new Promise((resolve) => {
    const tryOpen = (): boolean => {
      if (!navigation.getState().routeNames.includes('Home')) return false;
      navigation.navigate('Home');
      resolve();
      return true;
    };
    if (tryOpen()) return;
    const unsubscribe = navigation.addListener('state', () => {
      if (tryOpen()) unsubscribe();
    });
  });
}
