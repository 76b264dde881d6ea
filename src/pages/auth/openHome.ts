import { CommonActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { takeStartLink } from '@/app/linking';
import type { RootStackParamList } from '@/app/routes';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Opens "Home", or the signed-in screen of the link the app was opened at (above Home), once
 * the stack has switched to the signed-in routes. The auth listener flips the sign-in state at
 * once, but the stack registers "Home" only when it next renders, and by then the calling
 * signed-out screen has already left it; its navigation object still reaches the stack, so we
 * wait for the stack's next state and navigate from there.
 */
export function openHome(navigation: Navigation): Promise<void> {
  return new Promise((resolve) => {
    const tryOpen = (): boolean => {
      if (!navigation.getState().routeNames.includes('Home')) return false;
      const link = takeStartLink();
      if (link) navigation.dispatch(CommonActions.reset({ index: 1, routes: [{ name: 'Home' }, link] }));
      else navigation.navigate('Home');
      resolve();
      return true;
    };
    if (tryOpen()) return;
    const unsubscribe = navigation.addListener('state', () => {
      if (tryOpen()) unsubscribe();
    });
  });
}
