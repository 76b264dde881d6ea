import type { StartScreen } from './types';

/** A phone's app draws its first screen itself; there is no page before it. */
export const startScreen: StartScreen = {
  dismiss: () => undefined,
  takeChoice: () => null,
};
