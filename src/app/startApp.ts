import { registerRootComponent } from 'expo';

import { App } from './App';

/** Registers the app at once: the phone asks for it as soon as the bundle has run. */
export function startApp(): void {
  registerRootComponent(App);
}
