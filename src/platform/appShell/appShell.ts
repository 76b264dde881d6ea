import type { AppShell } from './types';

/** On a phone the app is installed: nothing to keep, and a new version comes from the store. */
export const appShell: AppShell = {
  start: () => undefined,
  onNewVersion: (listener) => {
    listener(false);
    return () => undefined;
  },
  applyNewVersion: () => undefined,
};
