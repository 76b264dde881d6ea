/*
 * Reports the app's idle and hidden moments on React Native.
 */
import { AppState } from 'react-native';

import type { AppLifecycle } from './types';
import { whenIdle } from './whenIdle';

export const appLifecycle: AppLifecycle = {
  whenIdle,
  onHidden(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      // On iOS, `inactive` followed by `background` calls the listener twice.
      if (state !== 'active') listener();
    });
    return () => subscription.remove();
  },
};
