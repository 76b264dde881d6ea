import type * as Expo from 'expo';

import type * as AppModule from './App';

type Stage = () => unknown;

// The start's modules in the order they run, each group in a task of its own: React's renderer,
// react-native-web, Expo, then the app's own modules. Required in turn, not imported: the bundler
// runs a module when it is first required, and imports would run them all in one long task
// that the page could not answer during.
const STAGES: Stage[] = [() => require('react-dom/client'), () => require('react-native'), () => require('expo')];

/** Runs the start's modules a group per task, then registers the app, whose first render React runs in a task of its own. */
export function startApp(): void {
  const next = (stage: number) => {
    if (stage < STAGES.length) {
      STAGES[stage]();
      setTimeout(() => next(stage + 1), 0);
      return;
    }
    const { registerRootComponent }: typeof Expo = require('expo');
    const { App }: typeof AppModule = require('./App');
    registerRootComponent(App);
  };
  setTimeout(() => next(0), 0);
}
